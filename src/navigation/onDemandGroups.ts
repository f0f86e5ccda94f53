import { screenGroup, type ScreenGroup } from './lazyScreen';
import type { GroupScreens, ScreenGroupName } from './routes';

export type LaterGroupName = Exclude<ScreenGroupName, 'start'>;

/** A group from the web build's one chunk of screens after the session check (see `laterScreens`). */
const group = <Name extends LaterGroupName>(name: Name) =>
  screenGroup(() =>
    import('./screenGroups/laterScreens').then((m) => m.laterScreens[name]() as GroupScreens<Name>),
  );

/** Every group after the session check; the session check asks for the main screen's ahead. */
export const laterGroups: { [Name in LaterGroupName]: ScreenGroup<GroupScreens<Name>> } = {
  main: group('main'),
  checkin: group('checkin'),
  attendance: group('attendance'),
  forms: group('forms'),
  inbox: group('inbox'),
  shop: group('shop'),
  people: group('people'),
  news: group('news'),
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
