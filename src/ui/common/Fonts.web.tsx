/**
 * On the web the page declares the fonts itself (`@font-face` in `public/index.html`, under the
 * family names `AppText` uses, each in a Latin part and the rest): the browser draws with them
 * once they arrive, and no font loader runs while the app starts.
 */
export function Fonts() {
  return null;
}
