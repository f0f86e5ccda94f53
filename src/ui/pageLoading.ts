/** Phones have no page template: nothing shows that the scripts are loading. */
export function endPageLoading(): void {}
