/*
 * Fetches the employee's data and the selectable options when the page opens and hands them to the
 * shared request form. The constant below adapts that form to permission requests: its texts, its
 * separator and the call that sends it.
 */
import { View } from 'react-native';
import { FormIzinApi } from '../../api/FormIzinApi';
import { OtherFormIzinApi } from '../../api/OtherFormIzinApi';
import type { ScreenProps } from '../../navigation/routes';
import { useOpeningRequest } from '../common/useOpening';
import { formStyles } from './formStyles';
import { OptionRequestForm, type OptionFormData, type OptionFormKind } from './OptionRequestForm';

const PERMISSION: OptionFormKind = {
  name: 'permission request',
  typeTitle: 'Choose Permission Type',
  emptyText: 'Reason & Permission Type cannot be empty',
  separator: ' : ',
  permission: true,
  // Passes the form's arguments on unchanged, with a new API object for each sending.
  send: (...args) => new OtherFormIzinApi().otherFormIzin(...args),
};

/** The permission request: the days, the kind of permission and the reason. */
export function IzinScreen({ route }: ScreenProps<'IzinScreen'>) {
  const { token } = route.params;
  // Renames the reply's fields to the shape the shared form expects.
  const { reply: form } = useOpeningRequest(() =>
    new FormIzinApi().getData(token).then((model): OptionFormData => ({
      employee: model.dataEmployee,
      options: model.dataOption,
    })),
  );
  return (
    <View style={formStyles.page}>
      <OptionRequestForm token={token} form={form} kind={PERMISSION} />
    </View>
  );
}
