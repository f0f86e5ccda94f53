import { screenGroup, type ScreenGroup } from './lazyScreen';
import { laterScreensChunk, mainScreenGroup } from './mainScreenGroup';
import type { GroupScreens, ScreenGroupName } from './routes';

export type LaterGroupName = Exclude<ScreenGroupName, 'start'>;

const group = <Name extends Exclude<LaterGroupName, 'main'>>(name: Name) =>
  screenGroup(() => laterScreensChunk().then((groups) => groups[name]() as GroupScreens<Name>));

export const laterGroups: { [Name in LaterGroupName]: ScreenGroup<GroupScreens<Name>> } = {
  main: mainScreenGroup,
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
