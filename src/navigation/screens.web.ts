import { lazyScreen } from './lazyScreen';
import { mainScreenGroup } from './mainScreenGroup';
import { attendance, checkin, forms, inbox, news, people, shop } from './onDemandGroups';
import type { screens as inTheBundle } from './screens';

/** The same routes as on phones, each loaded with its group when it first opens. */
export const screens: typeof inTheBundle = {
  Navigasi: lazyScreen(mainScreenGroup, 'Navigasi'),
  HomeScreen: lazyScreen(mainScreenGroup, 'HomeScreen'),
  PopupDialog: lazyScreen(mainScreenGroup, 'PopupDialog'),
  CheckinScreen: lazyScreen(checkin, 'CheckinScreen'),
  ScanScreen: lazyScreen(checkin, 'ScanScreen'),
  DetailCheckin: lazyScreen(checkin, 'DetailCheckin'),
  DetailCheckout: lazyScreen(checkin, 'DetailCheckout'),
  CheckinFailedDialog: lazyScreen(checkin, 'CheckinFailedDialog'),
  AttendanceScreen: lazyScreen(attendance, 'AttendanceScreen'),
  FormCategoryScreen: lazyScreen(forms, 'FormCategoryScreen'),
  CutiScreen: lazyScreen(forms, 'CutiScreen'),
  IzinScreen: lazyScreen(forms, 'IzinScreen'),
  FormSakitScreen: lazyScreen(forms, 'FormSakitScreen'),
  FormResultDialog: lazyScreen(forms, 'FormResultDialog'),
  ChooseMethodSheet: lazyScreen(forms, 'ChooseMethodSheet'),
  ActionRequiredScreen: lazyScreen(inbox, 'ActionRequiredScreen'),
  ReasonDialog: lazyScreen(inbox, 'ReasonDialog'),
  FormStatusScreen: lazyScreen(inbox, 'FormStatusScreen'),
  DetailNotificationScreen: lazyScreen(inbox, 'DetailNotificationScreen'),
  GetProductScreen: lazyScreen(shop, 'GetProductScreen'),
  SelectProdukScreen: lazyScreen(shop, 'SelectProdukScreen'),
  NewComersScreen: lazyScreen(people, 'NewComersScreen'),
  NewComerSheet: lazyScreen(people, 'NewComerSheet'),
  TodayBirthdayScreen: lazyScreen(people, 'TodayBirthdayScreen'),
  DetailBirthDayScreen: lazyScreen(people, 'DetailBirthDayScreen'),
  NewsDetailScreen: lazyScreen(news, 'NewsDetailScreen'),
  ComingSoon: lazyScreen(news, 'ComingSoon'),
};
