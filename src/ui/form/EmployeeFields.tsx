/*
 * Shows three facts about the employee as locked text fields, in a fixed order, passing each
 * through text so that a missing one still has something to show.
 */
import { TextInput } from 'react-native';
import { text } from '../../text';
import { AppText, dmSans } from '../common/AppText';
import { formStyles } from './formStyles';

export type EmployeeTexts = { employeeId?: string; fullname?: string; company?: string };

/** Who files the request, as the server knows them; the fields cannot be edited. */
export function EmployeeFields({ employee }: { employee: EmployeeTexts | undefined }) {
  // An undefined employee still yields all three rows, each with an undefined value. The const
  // assertion keeps every row a pair, so label stays a string.
  const rows = [
    ['Employee ID', employee?.employeeId],
    ['Name', employee?.fullname],
    ['Company', employee?.company],
  ] as const;
  return (
    <>
      {rows.map(([label, value]) => (
        <ReadOnlyField key={label} label={label} value={text(value)} />
      ))}
    </>
  );
}

/**
 * TextInput does not go through AppText, so the font style is added here with dmSans.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <>
      <AppText style={formStyles.label}>{label}</AppText>
      <TextInput
        accessibilityLabel={label}
        editable={false}
        value={value}
        style={[formStyles.field, dmSans(formStyles.field)]}
      />
    </>
  );
}
