/** Phones have the main screen in their one bundle: nothing to fetch ahead. */
export function prepareMainScreen(): void {}
