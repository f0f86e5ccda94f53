import type { GroupScreens } from '../routes';
import { CheckinFailedDialog } from '../../ui/checkin/CheckinFailedDialog';
import { CheckinScreen } from '../../ui/CheckinScreen';
import { DetailCheckin } from '../../ui/DetailCheckin';
import { DetailCheckout } from '../../ui/DetailCheckout';
import { ScanScreen } from '../../ui/ScanScreen';

/** Checking in by position or by QR code, and what follows it. */
export const checkinScreens = {
  CheckinScreen,
  ScanScreen,
  DetailCheckin,
  DetailCheckout,
  CheckinFailedDialog,
} satisfies GroupScreens<'checkin'>;
