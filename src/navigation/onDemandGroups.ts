import { screenGroup } from './lazyScreen';

// The web build's groups of screens loaded on demand. Each import() is a chunk of its own: a
// group's screens arrive together.
export const checkin = screenGroup(() =>
  import('./screenGroups/checkinScreens').then((m) => m.checkinScreens),
);
export const attendance = screenGroup(() =>
  import('./screenGroups/attendanceScreens').then((m) => m.attendanceScreens),
);
export const forms = screenGroup(() =>
  import('./screenGroups/formScreens').then((m) => m.formScreens),
);
export const inbox = screenGroup(() =>
  import('./screenGroups/inboxScreens').then((m) => m.inboxScreens),
);
export const shop = screenGroup(() =>
  import('./screenGroups/shopScreens').then((m) => m.shopScreens),
);
export const people = screenGroup(() =>
  import('./screenGroups/peopleScreens').then((m) => m.peopleScreens),
);
export const news = screenGroup(() =>
  import('./screenGroups/newsScreens').then((m) => m.newsScreens),
);

/** Every group, in the order the home screen fetches them ahead. */
export const onDemandGroups = [inbox, attendance, forms, checkin, people, news, shop];
