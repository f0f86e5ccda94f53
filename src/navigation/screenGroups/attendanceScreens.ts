import type { GroupScreens } from '../routes';
import { AttendanceScreen } from '../../ui/AttendanceScreen';

/** The attendance list with its date pickers. */
export const attendanceScreens = { AttendanceScreen } satisfies GroupScreens<'attendance'>;
