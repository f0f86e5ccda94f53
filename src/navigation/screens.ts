import { attendanceScreens } from './screenGroups/attendanceScreens';
import { checkinScreens } from './screenGroups/checkinScreens';
import { formScreens } from './screenGroups/formScreens';
import { inboxScreens } from './screenGroups/inboxScreens';
import { mainScreens } from './screenGroups/mainScreens';
import { newsScreens } from './screenGroups/newsScreens';
import { peopleScreens } from './screenGroups/peopleScreens';
import { shopScreens } from './screenGroups/shopScreens';

/**
 * The routes that are not needed to start, in the groups that open together. Phones (and the
 * tests) have them in the one bundle; the web build loads each group when it is first opened
 * (`screens.web.ts`).
 */
export const screens = {
  ...mainScreens,
  ...checkinScreens,
  ...attendanceScreens,
  ...formScreens,
  ...inboxScreens,
  ...shopScreens,
  ...peopleScreens,
  ...newsScreens,
};
