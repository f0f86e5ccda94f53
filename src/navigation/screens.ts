import type { RouteName, RoutesOf, ScreenProps } from './routes';
import { attendanceScreens } from './screenGroups/attendanceScreens';
import { checkinScreens } from './screenGroups/checkinScreens';
import { formScreens } from './screenGroups/formScreens';
import { inboxScreens } from './screenGroups/inboxScreens';
import { mainScreens } from './screenGroups/mainScreens';
import { newsScreens } from './screenGroups/newsScreens';
import { peopleScreens } from './screenGroups/peopleScreens';
import { shopScreens } from './screenGroups/shopScreens';
import type { ComponentType } from 'react';

export type LaterRouteName = Exclude<RouteName, RoutesOf<'start'>>;

/** The components of the routes not needed to start. */
export type LaterScreens = { [Name in LaterRouteName]: ComponentType<ScreenProps<Name>> };

/**
 * Phones (and the tests) have every group in the one bundle; the web build fetches them in one
 * chunk and evaluates each group when it is first opened (`screens.web.ts`).
 */
export const screens: LaterScreens = {
  ...mainScreens,
  ...checkinScreens,
  ...attendanceScreens,
  ...formScreens,
  ...inboxScreens,
  ...shopScreens,
  ...peopleScreens,
  ...newsScreens,
};
