import type { GroupScreens } from '../routes';
import { CheckSession } from '../../ui/CheckSession';
import { NotificationDialog } from '../../ui/common/NotificationDialog';
import { ProgressDialog } from '../../ui/common/ProgressDialog';
import { LoginSCreen } from '../../ui/LoginSCreen';

/** The session check, the login screen and the dialogs they open: in the first bundle. */
export const startScreens = {
  CheckSession,
  LoginSCreen,
  ProgressDialog,
  NotificationDialog,
} satisfies GroupScreens<'start'>;
