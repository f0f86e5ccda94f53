import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { formatDate } from '../../dateText';
import { useBrowserBack } from '../../navigation/browserHistory';
import type { DatePickerProps, DatePickerRequest } from '../../platform/datePicker';
import { AppText } from './AppText';
import MaterialIcons from './MaterialIcons';

export type { DatePickerProps, DatePickerRequest };

const day = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** "yyyy-MM-dd" as a local date, or null for anything else. */
function parseDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day(date) === value ? date : null;
}

/**
 * A day typed as "yyyy-MM-dd", the form the app's date boxes show, bounded by min and max, in a
 * small dialog with CANCEL and OK. The browser's calendar opens from the button beside the field;
 * its own date field is hidden, since it writes the day in the browser's language.
 */
export function DatePicker({ request, onPicked, onDismissed }: DatePickerProps) {
  const calendar = useRef<HTMLInputElement>(null);
  const [shownFor, setShownFor] = useState(request);
  const [value, setValue] = useState(request ? day(request.initial) : '');
  if (request !== shownFor) {
    setShownFor(request);
    setValue(request ? day(request.initial) : '');
  }

  useBrowserBack(request !== null, onDismissed);

  const chosen = parseDay(value);
  const allowed =
    request !== null &&
    chosen !== null &&
    value >= day(request.first) &&
    value <= day(request.last);
  /** OK, or Enter in the field: hands the day back when it is one the request allows. */
  const pick = () => {
    if (chosen && allowed) onPicked(chosen);
  };

  return (
    // Without a fade: a fading dialog lets the screen below show through its text.
    <Modal
      transparent
      visible={request !== null}
      animationType="none"
      onRequestClose={onDismissed}
      aria-label="Select date"
    >
      <View style={styles.page}>
        {/* Beside the box, not around it: a dialog inside a button would be read as that button. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismissed}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View style={styles.box}>
          <AppText style={styles.title}>Select date</AppText>
          {request ? (
            <View style={styles.field}>
              <input
                type="text"
                inputMode="numeric"
                aria-label="Date"
                placeholder="yyyy-MM-dd"
                value={value}
                onChange={(event) => setValue(event.currentTarget.value)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  pick();
                }}
                style={inputStyle}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Calendar"
                onPress={() => calendar.current?.showPicker()}
                style={styles.calendarButton}
              >
                <MaterialIcons name="calendar-today" size={22} color="#0071B0" aria-hidden />
              </Pressable>
              <input
                ref={calendar}
                type="date"
                tabIndex={-1}
                aria-hidden
                value={value}
                min={day(request.first)}
                max={day(request.last)}
                onChange={(event) => setValue(event.currentTarget.value)}
                style={hiddenStyle}
              />
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
              onPress={onDismissed}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>CANCEL</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              disabled={!allowed}
              onPress={pick}
              style={styles.button}
            >
              <AppText style={[styles.buttonText, !allowed && styles.disabled]}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontFamily: 'DMSans_400Regular',
  fontSize: 16,
  padding: 10,
  border: '1px solid #D1D5DB',
  borderRadius: 8,
  flex: 1,
  minWidth: 0,
} as const;

/** Where the browser opens its calendar from: beside the button, out of sight and reach. */
const hiddenStyle = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: 'none',
  border: 0,
  padding: 0,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '700' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 12, marginBottom: 8 },
  calendarButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  // The app's blue and grey, dark enough to read on white (at least 4.5:1).
  buttonText: { color: '#0071B0', fontSize: 15, fontWeight: '700' },
  disabled: { color: '#6B7280' },
});
