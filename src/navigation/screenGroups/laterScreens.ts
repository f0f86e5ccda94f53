import { attendanceScreens } from './attendanceScreens';
import { checkinScreens } from './checkinScreens';
import { formScreens } from './formScreens';
import { inboxScreens } from './inboxScreens';
import { mainScreens } from './mainScreens';
import { newsScreens } from './newsScreens';
import { peopleScreens } from './peopleScreens';
import { shopScreens } from './shopScreens';

/**
 * Every group after the session check, in one chunk of the web build. Metro moves a module that
 * two chunks share into a common chunk that the page loads at start, and the groups share the
 * screens' common parts (pictures, lists, dialogs): in chunks of their own, all of that would be
 * fetched before the login screen, which runs none of it. Each group is evaluated when it is
 * first asked for.
 */
export const laterScreens = {
  main: () => mainScreens,
  checkin: () => checkinScreens,
  attendance: () => attendanceScreens,
  forms: () => formScreens,
  inbox: () => inboxScreens,
  shop: () => shopScreens,
  people: () => peopleScreens,
  news: () => newsScreens,
};
