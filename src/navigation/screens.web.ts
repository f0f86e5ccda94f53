import { lazyScreen, type ScreenGroup } from './lazyScreen';
import { laterGroups } from './onDemandGroups';
import { ROUTE_NAMES, rowOf } from './routes';
import type { LaterRouteName, LaterScreens } from './screens';

/** The same routes as on phones, each loaded with its group when it first opens. */
export const screens = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const { group } = rowOf(name);
    if (group === 'start') return [];
    const screens = laterGroups[group] as ScreenGroup<Record<string, unknown>>;
    return [[name, lazyScreen(screens, name as LaterRouteName)]];
  }),
) as LaterScreens;
