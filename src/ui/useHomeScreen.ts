/*
 * Loads the home screen's data and hands the screen its state together with the actions behind its
 * buttons. On opening, getData obtains a load, either handed over or started from the stored
 * token, and loadWith puts its promises into state before making a further detail request.
 * updateStep reduces that reply to strings, apply writes them to state, and the outcome leads to a
 * logout, a popup or neither. The confetti flag is handled in a separate chain. The actions pass
 * on the token held in state, so their behaviour follows what the load has set so far.
 */
import { useEffect, useRef, useState } from 'react';
import { createHttpClient } from '../api/http';
import { CheckOutApi } from '../api/CheckOutApi';
import { ProfileApi } from '../api/ProfileApi';
import { UserDetailApi } from '../api/UserDetailApi';
import { deleteSession, readSessionToken } from '../database/session';
import type { ModelUserDetail } from '../model/ModelUserDetail';
import type { Message as NewsItem, NewsModel } from '../model/NewsModel';
import { pushRoute, replaceTop } from '../navigation/navigationRef';
import { getPreferences, type Preferences } from '../platform/preferences';
import { subscribeTopic } from '../platform/push';
import { CONFETTI_KEY } from '../preferenceKeys';
import { text } from '../text';
import { ConfettiController } from './common/ConfettiController';
import { useAppVersion } from './common/useAppVersion';
import { useMounted } from './common/useMounted';
import { useOpening } from './common/useOpening';
import { launchLink } from './home/launchLink';
import {
  handedOverHomeLoad,
  startHomeRequests,
  takeHomeLoad,
  type HomeLoad,
} from './homeHeadStart';
import { errorText } from '../errorText';

/** The `lastID` that means no check-in is known: the card offers "Check In" while it holds. */
export const NOT_CHECKED_IN = 'sample';

/** The company-wide push topic, besides the employee's own. */
export const COMPANY_TOPIC = 'velotra';

/**
 * Uses the local hour of `now`, with each limit belonging to the later greeting: 11:59 is still
 * morning, 12:00 is afternoon, 16:59 is afternoon and 17:00 is evening. Midnight gives hour 0 and
 * so counts as morning.
 */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/**
 * The same text is written out again as a key of MENU_SCREENS, so a change to one has to be made
 * in both.
 */
export const ACTION_REQUIRED = 'Action Required';

/**
 * The screens navigateMenu opens with `{ token }` as their parameters; ComingSoon is kept out of
 * the union because it is pushed without any.
 */
type TokenRoute =
  | 'ScanScreen'
  | 'CheckinScreen'
  | 'FormStatusScreen'
  | 'AttendanceScreen'
  | 'GetProductScreen'
  | 'FormCategoryScreen'
  | 'ActionRequiredScreen';

/** Menu texts with a screen of their own, matched exactly; any other text opens ComingSoon. */
const MENU_SCREENS: ReadonlyMap<string, TokenRoute> = new Map([
  ['View Attendance', 'AttendanceScreen'],
  ['Top up & Tagihan', 'GetProductScreen'],
  ['Others Form', 'FormCategoryScreen'],
  ['Action Required', 'ActionRequiredScreen'],
]);

/**
 * Adding a name here also takes an UPDATE_STEP entry with that `keep` and a line in apply; without
 * them the value never reaches the state.
 */
type Kept = 'isTerminate' | 'checkinCallback' | 'lastID' | 'timeIn' | 'interval' | 'popup';

/**
 * The values the update step requires of the second dashboard reply, in the order it takes them;
 * those with `keep` go into the screen's state.
 */
const UPDATE_STEP: {
  /**
   * Used only to report which value was missing; it is not a key into the reply, which `read`
   * handles.
   */
  name: string;
  read: (reply: ModelUserDetail) => string | boolean | undefined;
  keep?: Kept;
}[] = [
  { name: 'Fullname', read: (r) => r.message?.fullname },
  { name: 'status', read: (r) => r.status },
  { name: 'Company', read: (r) => r.message?.company },
  { name: 'isTerminate', read: (r) => r.message?.isTerminate, keep: 'isTerminate' },
  { name: 'ProfilePic', read: (r) => r.message?.profilePic },
  { name: 'checkinCallback', read: (r) => r.message?.checkinCallback, keep: 'checkinCallback' },
  { name: 'LastID', read: (r) => r.history?.lastID, keep: 'lastID' },
  { name: 'TimeIn', read: (r) => r.history?.timeIn, keep: 'timeIn' },
  { name: 'Address', read: (r) => r.history?.address },
  { name: 'Interval', read: (r) => r.history?.interval, keep: 'interval' },
  { name: 'popup', read: (r) => r.popup, keep: 'popup' },
];

/**
 * `missing` is null when the whole table was read; otherwise `kept` holds just the entries that
 * come before the named one.
 */
export type UpdateResult = { kept: Partial<Record<Kept, string>>; missing: string | null };

/** Takes the values in order; the first missing one stops it, with what came before kept. */
export function updateStep(reply: ModelUserDetail): UpdateResult {
  const kept: UpdateResult['kept'] = {};
  for (const { name, read, keep } of UPDATE_STEP) {
    const value = read(reply);
    // Only undefined counts as missing, so false and an empty string pass. A reply without
    // `lastID` gives missing 'LastID' with isTerminate and checkinCallback kept, while timeIn,
    // interval and popup are not read even if present.
    if (value === undefined) return { kept, missing: name };
    // Booleans become text here, so false is kept as 'false'; later comparisons such as the one
    // with '1' are between strings.
    if (keep) kept[keep] = String(value);
  }
  return { kept, missing: null };
}

/** The state and the operations of the home screen. */
export function useHomeScreen() {
  const mounted = useMounted();
  // A load the session check started for this screen; with its token read, the screen starts
  // out following its requests, and its replies already there are drawn in the first frame.
  const [handedOver] = useState(handedOverHomeLoad);
  const [token, setToken] = useState(handedOver?.load?.token ?? 'sample token');
  const [lastID, setLastID] = useState(NOT_CHECKED_IN);
  const [timeIn, setTimeIn] = useState('sample status');
  const [interval, setIntervalText] = useState('sample status');
  const [checkinCallback, setCheckinCallback] = useState('wfo');
  const [isTerminate, setIsTerminate] = useState('0');
  const [popup, setPopup] = useState<string | null>(null);
  const [dashboardFuture, setDashboardFuture] = useState<Promise<ModelUserDetail> | null>(
    handedOver?.load?.dashboard ?? null,
  );
  const [newsFuture, setNewsFuture] = useState<Promise<NewsModel> | null>(
    handedOver?.load?.news ?? null,
  );
  const version = useAppVersion();
  // The initialiser function makes one controller for the life of the screen; calling the
  // constructor directly in the argument would build a new one on each render.
  const [_controllerCenter] = useState(() => new ConfettiController(4000));
  const confettiData = useRef<Preferences | null>(null);
  const [confettiApi, setConfettiApi] = useState(false);

  async function fcmSubscribe(sessionToken: string) {
    const profile = await new ProfileApi().getDetail(sessionToken);
    for (const topic of [text(profile.message?.nIK), COMPANY_TOPIC]) {
      // Not awaited, and caught per topic, so a failure on the first topic does not keep the
      // second from being subscribed.
      subscribeTopic(topic).catch((error: unknown) =>
        console.log(`subscribing to a topic failed: ${String(error)}`),
      );
    }
  }

  function _delete() {
    deleteSession().catch((error: unknown) => console.log(`logout failed: ${String(error)}`));
  }

  function failedcheck() {
    // The zero delay lets the running code finish first, so in checkTerminate the session deletion
    // has been started by the time the route is replaced.
    setTimeout(() => replaceTop('LoginSCreen'), 0);
  }

  /** Logs the user out for "1"; tells whether it did. */
  function checkTerminate(value: string | undefined): boolean {
    if (value !== '1') return false;
    failedcheck();
    _delete();
    return true;
  }

  // A value absent from `kept` leaves its state as it was, which is how a partly read reply keeps
  // the earlier or initial values for the rest.
  function apply({ kept }: UpdateResult) {
    if (kept.isTerminate !== undefined) setIsTerminate(kept.isTerminate);
    if (kept.checkinCallback !== undefined) setCheckinCallback(kept.checkinCallback);
    if (kept.lastID !== undefined) setLastID(kept.lastID);
    if (kept.timeIn !== undefined) setTimeIn(kept.timeIn);
    if (kept.interval !== undefined) setIntervalText(kept.interval);
    if (kept.popup !== undefined) setPopup(kept.popup);
  }

  function popuup(image: string) {
    pushRoute('PopupDialog', { image });
  }

  /** Plays the birthday confetti if the session check left the flag set, and clears the flag. */
  async function isConfettiActive(preferences: Preferences) {
    confettiData.current = preferences;
    const active = (await preferences.getBool(CONFETTI_KEY)) ?? false;
    // The screen may have closed during the read; stopping here also leaves the stored flag set,
    // since it is cleared only further down.
    if (!mounted.current) return;
    setConfettiApi(active);
    if (!active) return;
    _controllerCenter.play();
    preferences
      .setBool(CONFETTI_KEY, false)
      .catch((error: unknown) => console.log(`preferences failed: ${String(error)}`));
    const after = (await preferences.getBool(CONFETTI_KEY)) ?? false;
    if (mounted.current) setConfettiApi(after);
  }

  function getData() {
    // The handed-over load is used only if takeHomeLoad agrees; otherwise the token is read here
    // and new requests are started.
    if (handedOver && takeHomeLoad(handedOver)) return handedOver.promise.then(loadWith);
    return readSessionToken().then((stored) => {
      if (stored !== null && mounted.current) return loadWith(startHomeRequests(stored));
    });
  }

  /** The load once the stored token has been read; without one it ends at once. */
  async function loadWith(load: HomeLoad | null) {
    if (load === null || !mounted.current) return;
    const { token: stored, dashboard, news } = load;
    // These handlers only log. The original promises still go into state, so whoever follows them
    // sees the rejection as well.
    dashboard.catch((error: unknown) => console.log(`dashboard failed: ${String(error)}`));
    news.catch((error: unknown) => console.log(`news failed: ${String(error)}`));
    setToken(stored);
    setDashboardFuture(dashboard);
    setNewsFuture(news);
    // Runs beside the rest of the load: a failing profile request is logged here and does not stop
    // the detail request below.
    fcmSubscribe(stored).catch((error: unknown) =>
      console.log(`topic subscription failed: ${String(error)}`),
    );

    const reply = await new UserDetailApi().getDetail(stored);
    const fullname = reply.message?.fullname;
    console.log(text(fullname));
    // Thrown before apply, so a reply without a name changes none of the kept values.
    if (fullname === undefined) throw new Error('the dashboard reply names no employee');
    if (!mounted.current) return;
    const update = updateStep(reply);
    // Applied before the check for a missing value, so with `interval` absent the new lastID and
    // timeIn are still shown, and the throw then ends the load.
    apply(update);
    if (update.missing !== null) throw new Error(`the dashboard reply has no ${update.missing}`);
    // Returning here keeps the popup from being pushed while the login screen is about to replace
    // the top route.
    if (checkTerminate(update.kept.isTerminate)) return;
    // '404' is the value that opens no dialog; any other text is passed on as the image. The reply
    // is complete at this point, so the fallback only satisfies the type.
    if (update.kept.popup !== '404') popuup(update.kept.popup ?? '');
  }

  useOpening(() => {
    // The load and the confetti check start together with their own handlers, so an error in one
    // leaves the other running.
    getData().catch((error: unknown) => console.log(`home load stopped: ${String(error)}`));
    getPreferences()
      .then(isConfettiActive)
      .catch((error: unknown) => console.log(`preferences failed: ${String(error)}`));
  });

  // The controller never changes, so this cleanup runs when the screen unmounts.
  useEffect(() => () => _controllerCenter.dispose(), [_controllerCenter]);

  function navigateMenu(name: TokenRoute | 'ComingSoon') {
    if (name === 'ComingSoon') pushRoute('ComingSoon');
    else pushRoute(name, { token });
  }

  return {
    token,
    lastID,
    timeIn,
    interval,
    checkinCallback,
    isTerminate,
    popup,
    dashboardFuture,
    newsFuture,
    version,
    confettiApi,
    _controllerCenter,
    greeting,
    navigateMenu,
    checkIn() {
      // Any value other than 'wfo' leads to CheckinScreen; until a reply is applied, the initial
      // 'wfo' leads to ScanScreen.
      navigateMenu(checkinCallback === 'wfo' ? 'ScanScreen' : 'CheckinScreen');
    },
    checkOut() {
      new CheckOutApi()
        .checkout(createHttpClient(), token, lastID)
        .catch((error: unknown) => console.log(`check-out failed: ${String(error)}`));
      replaceTop('DetailCheckout', { token });
    },
    openMenu(menuText: string | undefined) {
      // An undefined text and one not in the map both end at ComingSoon. Matching is
      // case-sensitive: 'Others Form' opens FormCategoryScreen, 'others form' does not.
      navigateMenu((menuText !== undefined && MENU_SCREENS.get(menuText)) || 'ComingSoon');
    },
    openNotifications() {
      navigateMenu('FormStatusScreen');
    },
    openNewComers() {
      pushRoute('NewComersScreen', { token });
    },
    openBirthdays() {
      pushRoute('TodayBirthdayScreen', { token });
    },
    /** An item whose link text is "null" is an article in the app; any other text is a link. */
    openNews(item: NewsItem) {
      const callback = text(item.callback);
      if (callback === 'null') {
        pushRoute('NewsDetailScreen', { token, id: text(item.id) });
        return;
      }
      launchLink(callback).catch((error: unknown) => console.log(errorText(error)));
    },
    refresh() {
      replaceTop('Navigasi', { animated: false });
    },
  };
}

/**
 * Derived from the hook's return value, so a member added there appears here without a second
 * declaration.
 */
export type HomeScreenState = ReturnType<typeof useHomeScreen>;
