import { useIsFocused } from '@react-navigation/native';
import { TextInput } from 'react-native';
import { useLeavePrompt } from '../../platform/leavePrompt';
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
  // Typed text would be lost with the page; a form left for a new shell below it asks nothing.
  useLeavePrompt(useIsFocused() && value !== '');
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
