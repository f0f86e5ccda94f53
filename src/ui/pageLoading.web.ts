/** The id of the page template's loading indicator (`public/index.html`). */
export const PAGE_LOADING_ID = 'page-loading';

/**
 * Takes the page template's loading indicator away. It lies outside the app's root, so the app
 * drawing its splash over the template's changes nothing; it goes once the session check has
 * finished.
 */
export function endPageLoading(): void {
  document.getElementById(PAGE_LOADING_ID)?.remove();
}
