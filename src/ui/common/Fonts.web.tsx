/**
 * On the web the page declares the two font files itself (`@font-face` in `public/index.html`,
 * under the family names `AppText` uses): the browser draws with them once they arrive, and no
 * font loader runs while the app starts.
 */
export function Fonts() {
  return null;
}
