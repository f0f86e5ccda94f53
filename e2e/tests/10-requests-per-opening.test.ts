import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, OFFICE, openLogin, submitLogin, visible } from '../support/app';
import { APP_URL, launch, withApp } from '../support/browser';

const BUDI = { id: 'EMP003', password: 'budi123', name: 'Budi Santoso' };
const RINA = { id: 'EMP004', password: 'rina123', name: 'Rina Kusuma' };
const DEWI = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

// The texts the tours tap or wait for more than once.
const ACTION_REQUIRED = 'Action Required';
const COMING_SOON = 'Coming soon!';
const FORM_LEMBUR = 'Form Lembur';
const PAKET_DATA = 'Paket Data';
const BEST_WISHES = /Send your best wishes/;
const SWIPE = 'Swipe Right to Check-In';

/** The web build's on-demand screen chunks (the main screen's among them). */
const SCREEN_CHUNKS = /\/_expo\/static\/js\/web\/\w+Screens-[^/]*\.js$/;
/**
 * Slow enough that a screen opens before its code has arrived, although the home screen fetches
 * every group's code ahead while it is idle.
 */
const CHUNK_DELAY_MS = 1500;
/** Quiet for this long after the last API request: nothing more follows the opening. */
const QUIET_MS = 500;
/** The check-in by position asks again every third second while it is open. */
const LOCATION_EVERY_MS = 3000;
const LOCATION = 'POST /api/location';

const DASHBOARD = 'GET /api/dashboard';
const NEWS = 'GET /api/news';
const PROFILE = 'GET /api/profile';
/** The session check's dashboard, then the home screen's three requests and the profile's. */
const LOGIN = ['POST /login', DASHBOARD, DASHBOARD, NEWS, DASHBOARD, PROFILE];
const HOME = [DASHBOARD, NEWS, DASHBOARD, PROFILE];

type Step = {
  /** The screen the step opens, or goes back to. */
  screen: string;
  /** What the user does to open it. */
  act: (page: Page) => Promise<unknown>;
  /** A text the screen shows once drawn. */
  shows: string | RegExp;
  /** The API requests of the step, in any order; numbers in paths read ":id". */
  sends: string[];
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const tap = (name: string | RegExp) => (page: Page) => button(page, name).first().click();
/** The app bar's back arrow. */
const back = (page: Page) =>
  page
    .getByLabel(/\bback$/i)
    .filter({ visible: true })
    .first()
    .click();

const home = (user: { name: string }): Omit<Step, 'screen' | 'act'> => ({
  shows: user.name,
  sends: [],
});
const backHome = (user: { name: string }): Step => ({ screen: 'home', act: back, ...home(user) });

function login(user: typeof ANDI): Step {
  return {
    screen: 'home after the login',
    act: async (page) => {
      await openLogin(page);
      await submitLogin(page, user);
    },
    shows: user.name,
    sends: LOGIN,
  };
}

const inbox: Step[] = [
  {
    screen: 'inbox',
    act: tap('Notifications'),
    shows: 'Need For Approval',
    sends: ['POST /api/notification', 'POST /api/notification'],
  },
];

const forms: Step[] = [
  {
    screen: 'form menu',
    act: tap('Others Form'),
    shows: 'Form Cuti',
    sends: ['GET /api/otherForm'],
  },
  ...(
    [
      ['Form Cuti', 'GET /api/otherForm/formCuti'],
      ['Form Izin', 'GET /api/otherForm/formIzin'],
      ['Form Sakit', 'GET /api/otherForm/formIzin'],
    ] as const
  ).flatMap(([form, sends]): Step[] => [
    { screen: form, act: tap(form), shows: 'Submit', sends: [sends] },
    { screen: 'form menu', act: back, shows: FORM_LEMBUR, sends: [] },
  ]),
  { screen: 'coming soon', act: tap(FORM_LEMBUR), shows: COMING_SOON, sends: [] },
  { screen: 'form menu', act: back, shows: FORM_LEMBUR, sends: [] },
];

const shop: Step[] = [
  {
    screen: 'shop',
    act: tap('Top up & Tagihan'),
    shows: PAKET_DATA,
    sends: ['POST /ppob/getProduk'],
  },
  {
    screen: 'shop category',
    act: tap('Pulsa'),
    shows: 'Telkomsel 10.000',
    sends: ['POST /ppob/selectProduk/:id'],
  },
  { screen: 'shop', act: back, shows: PAKET_DATA, sends: [] },
];

const people: Step[] = [
  { screen: 'newcomers', act: tap('New Comers'), shows: /^Join Date/, sends: [DASHBOARD] },
  {
    screen: 'birthdays',
    act: (page) => back(page).then(() => tap('Birthday Reminder')(page)),
    shows: BEST_WISHES,
    sends: [DASHBOARD],
  },
  {
    screen: 'birthday greeting',
    act: (page) => page.getByText(BEST_WISHES).first().click(),
    shows: 'Happy Birthday!',
    sends: [],
  },
  { screen: 'birthdays', act: back, shows: BEST_WISHES, sends: [] },
];

/** One of the user's own requests, from the inbox's second tab. */
const requestDetail: Step[] = [
  {
    screen: 'request detail',
    act: async (page) => {
      await page.getByRole('tab', { name: 'Need For Approval' }).click();
      await page.getByTestId('request-list').getByRole('button').first().click();
    },
    shows: 'Request Title',
    sends: ['GET /api/notification/:id'],
  },
  { screen: 'inbox', act: back, shows: 'Need For Approval', sends: [] },
];

function tour(user: typeof ANDI): Step[] {
  return [
    login(user),
    ...inbox,
    ...requestDetail,
    backHome(user),
    {
      screen: 'attendance',
      act: tap('View Attendance'),
      // The start of the range, this month's first day, once the range is set.
      shows: /^\d{4}-\d{2}-01$/,
      sends: ['POST /api/attendance'],
    },
    backHome(user),
    ...forms,
    backHome(user),
    {
      screen: ACTION_REQUIRED,
      act: tap(ACTION_REQUIRED),
      shows: ACTION_REQUIRED,
      sends: ['GET /api/actionRequired'],
    },
    backHome(user),
    ...shop,
    backHome(user),
    { screen: 'payslip', act: tap('Payslip'), shows: COMING_SOON, sends: [] },
    backHome(user),
    ...people,
    backHome(user),
    {
      screen: 'news article',
      act: tap(/^Town Hall Meeting/),
      shows: /The meeting starts at 09:00/,
      sends: ['GET /api/news/:id'],
    },
    backHome(user),
    {
      screen: 'profile',
      act: (page) => page.getByRole('tab', { name: 'Profile' }).click(),
      shows: 'Marital Status',
      sends: [PROFILE],
    },
    {
      screen: 'home tab',
      act: (page) => page.getByRole('tab', { name: 'Home' }).click(),
      ...home(user),
      sends: HOME,
    },
  ];
}

/** A manager checks in by position and out again: the check-in screen and both result screens. */
const checkInAndOut: Step[] = [
  {
    screen: 'check-in by position',
    act: tap('Check In'),
    shows: SWIPE,
    sends: [LOCATION],
  },
  {
    screen: 'check-in result',
    act: async (page) => {
      await button(page, SWIPE).focus();
      await page.keyboard.press('Enter');
    },
    shows: 'Check-In Successful',
    // Its own dashboard request and the one for the recorded address and time.
    sends: ['POST /api/location/checkin', DASHBOARD, DASHBOARD],
  },
  { screen: 'home', act: tap('Close'), shows: /^Time In /, sends: HOME },
  {
    screen: 'check-out result',
    act: tap('Check Out'),
    shows: 'Check-Out Successful',
    sends: ['POST /api/location/checkout', DASHBOARD],
  },
  { screen: 'home', act: tap('Close'), shows: 'Please Check-In', sends: HOME },
];

const approvals = (user: typeof ANDI): Step[] => [
  login(user),
  {
    screen: 'Action Required of an approver',
    act: tap(ACTION_REQUIRED),
    shows: ACTION_REQUIRED,
    sends: ['GET /api/actionRequired'],
  },
  backHome(user),
  ...inbox,
  backHome(user),
];

const TOURS: [string, Step[]][] = [
  ['Andi', tour(ANDI)],
  ['Budi', [...approvals(BUDI), ...checkInAndOut]],
  ['Rina', approvals(RINA)],
  ['Dewi', [login(DEWI), ...people, backHome(DEWI), ...shop, backHome(DEWI)]],
];

const isApi = (address: string) => {
  const url = new URL(address);
  return url.origin === APP_URL && /^\/(login$|api\/|ppob\/)/.test(url.pathname);
};

/** The API requests the page sends, as the browser reports them, with the time of each. */
function requestLog(page: Page) {
  const sent: { line: string; at: number }[] = [];
  let firstLocation: number | undefined;
  let inFlight = 0;
  let lastEvent = Date.now();
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    const path = new URL(request.url()).pathname.replace(/\/\d+(?=\/|$)/g, '/:id');
    const line = `${request.method()} ${path}`;
    if (line === LOCATION) firstLocation ??= Date.now();
    sent.push({ line, at: Date.now() });
    inFlight += 1;
    lastEvent = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    inFlight -= 1;
    lastEvent = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Waits for `count` requests, then until none is on its way and the page has been quiet. */
    async quiet(count: number) {
      const giveUp = Date.now() + 30_000;
      while (sent.length < count || inFlight > 0 || Date.now() - lastEvent < QUIET_MS) {
        if (Date.now() > giveUp) break;
        await page.waitForTimeout(50);
      }
    },
    /** The requests since the last call, less the check-in screen's timed location checks. */
    take(): string[] {
      const taken = sent.splice(0);
      const timed = (r: { line: string; at: number }) =>
        r.line === LOCATION &&
        firstLocation !== undefined &&
        r.at - firstLocation >= LOCATION_EVERY_MS;
      return taken
        .filter((r) => !timed(r))
        .map((r) => r.line)
        .sort();
    },
  };
}

async function runTour(page: Page, user: string, steps: Step[], checkAccessibility: boolean) {
  const log = requestLog(page);
  const checked = new Set<string>();
  for (const [index, step] of steps.entries()) {
    await step.act(page);
    const shown =
      typeof step.shows === 'string' ? visible(page, step.shows) : page.getByText(step.shows);
    await shown.filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await log.quiet(step.sends.length);
    assert.deepEqual(
      log.take(),
      [...step.sends].sort(),
      `${user}, step ${index + 1}: the ${step.screen} sent other requests than its opening's`,
    );
    if (checkAccessibility && !checked.has(step.screen)) {
      checked.add(step.screen);
      await expectAccessible(page, step.screen);
    }
  }
}

const position = { geolocation: OFFICE, permissions: ['geolocation'] };

for (const [user, steps] of TOURS) {
  test(`as ${user}, every screen opened sends the requests of its opening, once`, () =>
    withApp(browser, position, ({ page }) => runTour(page, user, steps, true)));
}

// Dewi's tour opens screens while the birthday confetti plays; Andi's opens every group of screens. A check-in is made once a day, so Budi's is left out.
for (const [user, steps] of TOURS.filter(([name]) => name === 'Dewi' || name === 'Andi')) {
  test(`as ${user}, with the screen chunks delayed, each screen still asks once`, () =>
    withApp(browser, position, async ({ page }) => {
      await page.route(SCREEN_CHUNKS, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS));
        await route.continue();
      });
      await runTour(page, user, steps, false);
    }));
}
