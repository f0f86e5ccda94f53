import { TextInput } from 'react-native';
import { AppText, dmSans } from '../common/AppText';
import { formStyles } from './formStyles';

/** The one line the employee writes: why they ask. */
export function ReasonField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (value: string) => void;
}) {
  return (
    <>
      <AppText style={formStyles.label}>Reason</AppText>
      <TextInput
        accessibilityLabel="Reason"
        value={value}
        onChangeText={onChangeText}
        style={[formStyles.field, dmSans(formStyles.field)]}
      />
    </>
  );
}
