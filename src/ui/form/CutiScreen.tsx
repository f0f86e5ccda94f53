/*
 * Loads the employee and the leave options once when the screen opens, trims the reply to what the
 * form shows, and passes the load's state to OptionRequestForm. LEAVE supplies the wording and the
 * send call, so the form itself does the checking and sending.
 */
import { View } from 'react-native';
import { FormCutiApi } from '../../api/FormCutiApi';
import { OtherFormCutiApi } from '../../api/OtherFormCutiApi';
import type { ScreenProps } from '../../navigation/routes';
import { useOpeningRequest } from '../common/useOpening';
import { formStyles } from './formStyles';
import { OptionRequestForm, type OptionFormData, type OptionFormKind } from './OptionRequestForm';

const LEAVE: OptionFormKind = {
  name: 'leave request',
  typeTitle: 'Pilih Jenis Cuti',
  emptyText: 'Reason & Leave Type cannot be empty',
  separator: ': ',
  permission: false,
  send: (...args) => new OtherFormCutiApi().otherFormCuti(...args),
};

/** The leave request: the days, the kind of leave and the reason. */
export function CutiScreen({ route }: ScreenProps<'CutiScreen'>) {
  const { token } = route.params;
  // A reply without dataEmployee passes its empty value through the && instead of failing on
  // employeeID. A rejected getData becomes the `failed` state.
  const { reply: form } = useOpeningRequest(() =>
    new FormCutiApi().getData(token).then((model): OptionFormData => ({
      employee: model.dataEmployee && {
        employeeId: model.dataEmployee.employeeID,
        fullname: model.dataEmployee.fullname,
        company: model.dataEmployee.company,
      },
      options: model.dataOption,
    })),
  );
  return (
    <View style={formStyles.page}>
      <OptionRequestForm token={token} form={form} kind={LEAVE} />
    </View>
  );
}
