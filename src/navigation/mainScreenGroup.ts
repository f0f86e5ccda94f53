import { screenGroup } from './lazyScreen';

/** The web build's one chunk of screens after the session check (see `laterScreens`). */
export const laterScreensChunk = () =>
  import('./screenGroups/laterScreens').then((m) => m.laterScreens);

/** The main screen's group; the session check asks for it ahead. */
export const mainScreenGroup = screenGroup(() => laterScreensChunk().then((g) => g.main()));
