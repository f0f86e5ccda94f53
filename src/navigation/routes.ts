import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * The groups of screens whose code is evaluated together on the web: `start` is in the first
 * bundle; the others share one chunk, fetched while the session check waits, and each is
 * evaluated when first opened or while the home screen is idle. Phones have every group in their
 * one bundle.
 */
export type ScreenGroupName =
  'start' | 'main' | 'checkin' | 'attendance' | 'forms' | 'inbox' | 'shop' | 'people' | 'news';

/**
 * How a screen's app bar looks: none; white with the title at the start or centred; the result
 * screens' grey bar; blue with a white title, in bold, or with the birthday's greeting.
 */
export type AppBar = 'none' | 'plain' | 'centred' | 'result' | 'blue' | 'bold' | 'greeting';

type Common<Params> = {
  /** Only a type: what the route is opened with. */
  readonly params?: (params: Params) => void;
};

type ScreenRow<Params> = Common<Params> & {
  kind: 'screen';
  bar: AppBar;
  /** The app bar's title, which the web's page title also names. */
  title?: string | ((params: Params) => string);
  /**
   * Whether the browser's Forward may open it again after Back closed it: only a screen that
   * shows what it fetches and changes nothing by opening.
   */
  reopen: boolean;
  /** False where a swipe must not close it. */
  swipeBack?: false;
  /** Its address on the web is the app's own, `/`, rather than its name. */
  atRoot?: true;
};

type LayerRow<Params> = Common<Params> & {
  /** Drawn over the screen below, which keeps its address and page title. */
  kind: 'dialog' | 'sheet';
  swipeBack?: false;
};

export type Row<Params = never> = (ScreenRow<Params> | LayerRow<Params>) & {
  group: ScreenGroupName;
};

type WithToken = { token: string };

const screen = <Params = undefined>(row: Omit<ScreenRow<Params>, 'kind'>): ScreenRow<Params> => ({
  kind: 'screen',
  ...row,
});
const dialog = <Params = undefined>(row: Omit<LayerRow<Params>, 'kind'>): LayerRow<Params> => ({
  kind: 'dialog',
  ...row,
});
const sheet = <Params = undefined>(row: Omit<LayerRow<Params>, 'kind'>): LayerRow<Params> => ({
  kind: 'sheet',
  ...row,
});

/** The rows of the routes whose code arrives together. */
function group<Group extends ScreenGroupName, Rows extends Record<string, { kind: Row['kind'] }>>(
  name: Group,
  rows: Rows,
): { [Name in keyof Rows]: Rows[Name] & { group: Group } } {
  return Object.fromEntries(
    Object.entries(rows).map(([route, row]) => [route, { ...row, group: name }]),
  ) as { [Name in keyof Rows]: Rows[Name] & { group: Group } };
}

/**
 * Every route of the root stack, once, in the group its code is evaluated with on the web: what it is
 * opened with, what kind of route it is, its app bar and title, and whether Forward may reopen
 * it. The stack, the screen lists, the web's history rules and page titles are read from here.
 */
export const ROUTES = {
  ...group('start', {
    CheckSession: screen({ bar: 'none', reopen: false, atRoot: true }),
    LoginSCreen: screen({ bar: 'none', reopen: false, atRoot: true }),
    ProgressDialog: dialog({ swipeBack: false }),
    NotificationDialog: dialog<{ title: string; body: string }>({}),
  }),
  ...group('main', {
    Navigasi: screen<{ animated?: boolean } | undefined>({
      bar: 'none',
      reopen: false,
      atRoot: true,
    }),
    HomeScreen: screen({ bar: 'none', reopen: false }),
    PopupDialog: dialog<{ image: string }>({}),
  }),
  ...group('checkin', {
    CheckinScreen: screen<WithToken>({ bar: 'none', reopen: true }),
    ScanScreen: screen<WithToken>({ bar: 'centred', title: 'Scan QR Code', reopen: true }),
    DetailCheckin: screen<WithToken>({ bar: 'result', reopen: false }),
    DetailCheckout: screen<WithToken>({ bar: 'result', reopen: false, swipeBack: false }),
    CheckinFailedDialog: dialog<{ time: string; message?: string }>({}),
  }),
  ...group('attendance', {
    AttendanceScreen: screen<WithToken>({ bar: 'blue', title: 'Attendance', reopen: true }),
  }),
  ...group('forms', {
    FormCategoryScreen: screen<WithToken>({ bar: 'blue', title: 'Others Form', reopen: true }),
    CutiScreen: screen<WithToken>({ bar: 'blue', title: 'Form Cuti', reopen: true }),
    IzinScreen: screen<WithToken>({ bar: 'blue', title: 'Form Izin', reopen: true }),
    FormSakitScreen: screen<
      WithToken & {
        /** Set by the document sheet: the source chosen last, `at` telling one choice from the next. */
        chosenSource?: { source: 'camera' | 'file'; at: number };
      }
    >({ bar: 'blue', title: 'Form Sakit', reopen: true }),
    FormResultDialog: dialog<{ success: boolean; message: string }>({}),
    ChooseMethodSheet: sheet<{ formKey: string }>({}),
  }),
  ...group('inbox', {
    ActionRequiredScreen: screen<
      WithToken & {
        /** Set by the reason dialog: the text typed last, and each tap on its "done". */
        reasonText?: string;
        rejection?: { id: string; at: number };
      }
    >({ bar: 'bold', title: 'Action Required', reopen: true }),
    ReasonDialog: dialog<{ screenKey: string; id: string; reason: string }>({}),
    FormStatusScreen: screen<WithToken>({ bar: 'bold', title: 'Inbox', reopen: true }),
    DetailNotificationScreen: screen<WithToken & { id: string }>({
      bar: 'centred',
      title: 'Request Detail',
      reopen: true,
    }),
  }),
  ...group('shop', {
    GetProductScreen: screen<WithToken>({ bar: 'centred', title: 'Shop', reopen: true }),
    SelectProdukScreen: screen<WithToken & { title: string; id: string }>({
      bar: 'centred',
      title: (params) => params.title,
      reopen: true,
    }),
  }),
  ...group('people', {
    NewComersScreen: screen<WithToken>({ bar: 'blue', title: 'New Comers', reopen: true }),
    NewComerSheet: sheet<{
      fullname: string;
      department: string;
      jobtitle: string;
      joindate: string;
      companyName: string;
      picture: string;
    }>({}),
    TodayBirthdayScreen: screen<WithToken>({
      bar: 'blue',
      title: 'Birthday Reminder',
      reopen: true,
    }),
    DetailBirthDayScreen: screen<
      WithToken & {
        fullname: string;
        picture: string;
        tanggal: string;
        to: string;
        fromName: string;
      }
    >({ bar: 'greeting', title: 'Happy Birthday!', reopen: true }),
  }),
  ...group('news', {
    NewsDetailScreen: screen<WithToken & { id: string }>({ bar: 'plain', reopen: true }),
    ComingSoon: screen({ bar: 'plain', reopen: true }),
  }),
};

type Routes = typeof ROUTES;

export type RouteName = keyof Routes;

type ParamsOf<R> = R extends { readonly params?: (params: infer Params) => void } ? Params : never;

/** Every route of the root stack with what it is opened with. */
export type RootStackParamList = { [Name in RouteName]: ParamsOf<Routes[Name]> };

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The routes whose code arrives with `Group`. */
export type RoutesOf<Group extends ScreenGroupName> = {
  [Name in RouteName]: Routes[Name]['group'] extends Group ? Name : never;
}[RouteName];

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** A route's row, with its params left aside: for code that handles every route alike. */
export const rowOf = (name: RouteName): Row => ROUTES[name] as Row;

/** The components of a group's routes: exactly the routes the table puts in that group. */
export type GroupScreens<Group extends ScreenGroupName> = {
  [Name in RoutesOf<Group>]: ComponentType<ScreenProps<Name>>;
};

/** A screen's app-bar title as it is opened with `params`, or undefined where its bar has none. */
export function appBarTitle(row: Row, params: unknown): string | undefined {
  if (row.kind !== 'screen' || row.title === undefined) return undefined;
  return typeof row.title === 'string' ? row.title : row.title(params as never);
}
