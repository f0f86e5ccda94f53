import type { GroupScreens } from '../routes';
import { DetailBirthDayScreen } from '../../ui/DetailBirthDayScreen';
import { NewComerSheet } from '../../ui/NewComerSheet';
import { NewComersScreen } from '../../ui/NewComersScreen';
import { TodayBirthdayScreen } from '../../ui/TodayBirthdayScreen';

/** The home screen's colleagues: newcomers and today's birthdays. */
export const peopleScreens = {
  NewComersScreen,
  NewComerSheet,
  TodayBirthdayScreen,
  DetailBirthDayScreen,
} satisfies GroupScreens<'people'>;
