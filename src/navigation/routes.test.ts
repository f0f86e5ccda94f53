/*
 * Holds the route table, the phones' and the web's screen lists and the prefetch order to one
 * another, so that a route or group changed in only one of them fails here. The table's rows are
 * the reference: names are compared as sorted lists, then each later route is looked up in its own
 * group's components.
 */
import { laterGroups, PREFETCH_ORDER } from './onDemandGroups';
import { ROUTE_NAMES, rowOf } from './routes';
import { attendanceScreens } from './screenGroups/attendanceScreens';
import { checkinScreens } from './screenGroups/checkinScreens';
import { formScreens } from './screenGroups/formScreens';
import { inboxScreens } from './screenGroups/inboxScreens';
import { mainScreens } from './screenGroups/mainScreens';
import { newsScreens } from './screenGroups/newsScreens';
import { peopleScreens } from './screenGroups/peopleScreens';
import { shopScreens } from './screenGroups/shopScreens';
import { startScreens } from './screenGroups/startScreens';
// The lint's resolver takes './screens' for the web's file; Jest takes the phones'.
// eslint-disable-next-line import/no-duplicates
import { screens } from './screens';
// eslint-disable-next-line import/no-duplicates
import { screens as webScreens } from './screens.web';

describe('the route table', () => {
  it('gives every route a component on phones and on the web, from its own group', () => {
    const later = ROUTE_NAMES.filter((name) => rowOf(name).group !== 'start');
    expect(Object.keys(startScreens).sort()).toEqual(
      ROUTE_NAMES.filter((name) => rowOf(name).group === 'start').sort(),
    );
    expect(Object.keys(screens).sort()).toEqual([...later].sort());
    // These keys come from the table itself, so they match even where a group lacks the component;
    // the lookup by group below covers that.
    expect(Object.keys(webScreens).sort()).toEqual([...later].sort());
    const files: Record<string, Record<string, unknown>> = {
      main: mainScreens,
      checkin: checkinScreens,
      attendance: attendanceScreens,
      forms: formScreens,
      inbox: inboxScreens,
      shop: shopScreens,
      people: peopleScreens,
      news: newsScreens,
    };
    // The web fetches a route's code with the group its row names.
    const misplaced = later.filter((name) => files[rowOf(name).group]?.[name] === undefined);
    // Comparing with an empty list makes a failure print the misplaced routes' names.
    expect(misplaced).toEqual([]);
  });

  it('fetches every group ahead but the main screen’s, once each', () => {
    // Sorting ignores the order but keeps duplicates: a group listed twice gives eight names
    // against seven.
    expect([...PREFETCH_ORDER].sort()).toEqual(
      Object.keys(laterGroups)
        .filter((name) => name !== 'main')
        .sort(),
    );
  });
});
