import type { GroupScreens } from '../routes';
import { ActionRequiredScreen } from '../../ui/ActionRequiredScreen';
import { DetailNotificationScreen } from '../../ui/form/DetailNotificationScreen';
import { FormStatusScreen } from '../../ui/form/FormStatusScreen';
import { ReasonDialog } from '../../ui/ReasonDialog';

/** The inbox of one's own requests and the approvals with their rejection reason. */
export const inboxScreens = {
  ActionRequiredScreen,
  ReasonDialog,
  FormStatusScreen,
  DetailNotificationScreen,
} satisfies GroupScreens<'inbox'>;
