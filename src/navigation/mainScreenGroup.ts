import { screenGroup } from './lazyScreen';

/** The web build's chunk with the main screen; the session check asks for it ahead. */
export const mainScreenGroup = screenGroup(() =>
  import('./screenGroups/mainScreens').then((m) => m.mainScreens),
);
