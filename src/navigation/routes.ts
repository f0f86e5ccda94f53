import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type WithToken = { token: string };

/** Every route of the root stack with what it is opened with. */
export type RootStackParamList = {
  CheckSession: undefined;
  LoginSCreen: undefined;
  Navigasi: { animated?: boolean } | undefined;
  HomeScreen: undefined;
  ComingSoon: undefined;
  ProgressDialog: undefined;
  NotificationDialog: { title: string; body: string };
  CheckinFailedDialog: { time: string; message?: string };
  ReasonDialog: { screenKey: string; id: string; reason: string };
  NewsDetailScreen: WithToken & { id: string };
  CheckinScreen: WithToken;
  ScanScreen: WithToken;
  DetailCheckin: WithToken;
  DetailCheckout: WithToken;
  AttendanceScreen: WithToken;
  FormStatusScreen: WithToken;
  DetailNotificationScreen: WithToken & { id: string };
  FormCategoryScreen: WithToken;
  CutiScreen: WithToken;
  IzinScreen: WithToken;
  FormSakitScreen: WithToken & {
    /** Set by the document sheet: the source chosen last, `at` telling one choice from the next. */
    chosenSource?: { source: 'camera' | 'file'; at: number };
  };
  FormResultDialog: { success: boolean; message: string };
  ChooseMethodSheet: { formKey: string };
  ActionRequiredScreen: WithToken & {
    /** Set by the reason dialog: the text typed last, and each tap on its "done". */
    reasonText?: string;
    rejection?: { id: string; at: number };
  };
  GetProductScreen: WithToken;
  SelectProdukScreen: WithToken & { title: string; id: string };
  PopupDialog: { image: string };
  NewComersScreen: WithToken;
  NewComerSheet: {
    fullname: string;
    department: string;
    jobtitle: string;
    joindate: string;
    companyName: string;
    picture: string;
  };
  TodayBirthdayScreen: WithToken;
  DetailBirthDayScreen: WithToken & {
    fullname: string;
    picture: string;
    tanggal: string;
    to: string;
    fromName: string;
  };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
