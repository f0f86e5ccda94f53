import { screenGroup, type ScreenGroup } from './lazyScreen';
import { mainScreenGroup } from './mainScreenGroup';
import type { GroupScreens, ScreenGroupName } from './routes';

export type LaterGroupName = Exclude<ScreenGroupName, 'start'>;

// Each import() is a chunk of its own in the web build: a group's screens arrive together.
export const laterGroups: { [Name in LaterGroupName]: ScreenGroup<GroupScreens<Name>> } = {
  main: mainScreenGroup,
  checkin: screenGroup(() => import('./screenGroups/checkinScreens').then((m) => m.checkinScreens)),
  attendance: screenGroup(() =>
    import('./screenGroups/attendanceScreens').then((m) => m.attendanceScreens),
  ),
  forms: screenGroup(() => import('./screenGroups/formScreens').then((m) => m.formScreens)),
  inbox: screenGroup(() => import('./screenGroups/inboxScreens').then((m) => m.inboxScreens)),
  shop: screenGroup(() => import('./screenGroups/shopScreens').then((m) => m.shopScreens)),
  people: screenGroup(() => import('./screenGroups/peopleScreens').then((m) => m.peopleScreens)),
  news: screenGroup(() => import('./screenGroups/newsScreens').then((m) => m.newsScreens)),
};

/**
 * The groups the home screen fetches ahead, in that order; the main screen's own group is fetched
 * by the session check.
 */
export const PREFETCH_ORDER: Exclude<LaterGroupName, 'main'>[] = [
  'inbox',
  'attendance',
  'forms',
  'checkin',
  'people',
  'news',
  'shop',
];

export const onDemandGroups = PREFETCH_ORDER.map((name) => laterGroups[name]);
