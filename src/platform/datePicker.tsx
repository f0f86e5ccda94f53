/*
 * Shows a date picker while a `request` is given and answers through `onPicked` or `onDismissed`.
 * Android opens a system dialog from an effect and renders nothing; otherwise a modal sheet keeps
 * the day in state until OK is pressed. The owner supplies and clears the request, and the sheet
 * stays visible until it becomes null. Requests are compared by identity, so a new object starts
 * over even with equal dates.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

/** What the picker opens with: the date shown first and the first and last selectable dates. */
export type DatePickerRequest = { initial: Date; first: Date; last: Date };

export type DatePickerProps = {
  /** The picker shows while a request is given. */
  request: DatePickerRequest | null;
  onPicked: (date: Date) => void;
  /**
   * In the sheet this also answers a press on the backdrop and the system's close request, not
   * just CANCEL.
   */
  onDismissed: () => void;
};

/** The platform's own date picker: a dialog on Android, a calendar in a sheet on iOS. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <CalendarSheet {...props} />;
}

function AndroidPicker({ request, onPicked, onDismissed }: DatePickerProps) {
  // The dialog keeps the options it was opened with, so its callbacks go through this ref, which
  // the first effect refreshes after every render.
  const latest = useRef({ onPicked, onDismissed });
  useEffect(() => {
    latest.current = { onPicked, onDismissed };
  });
  // Depends on the request alone: with the callbacks as dependencies, a parent passing new
  // functions would open another dialog on each render.
  useEffect(() => {
    if (!request) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      onValueChange: (_event, date) => latest.current.onPicked(date),
      onDismiss: () => latest.current.onDismissed(),
    });
  }, [request]);
  return null;
}

function CalendarSheet({ request, onPicked, onDismissed }: DatePickerProps) {
  const [shownFor, setShownFor] = useState(request);
  const [chosen, setChosen] = useState(request?.initial ?? null);
  // Resets the day during render, so a new request does not start with the day chosen for the
  // previous one. Setting `shownFor` as well makes the next comparison equal, which keeps this
  // from looping.
  if (request !== shownFor) {
    setShownFor(request);
    setChosen(request?.initial ?? null);
  }
  // The sheet is a Pressable with an empty handler so that a press inside it does not reach the
  // backdrop and dismiss the picker.
  return (
    <Modal transparent visible={request !== null} animationType="fade" onRequestClose={onDismissed}>
      <Pressable style={styles.backdrop} onPress={onDismissed}>
        <Pressable style={styles.sheet} onPress={() => {}}>
          {request ? (
            <RNDateTimePicker
              mode="date"
              display="inline"
              value={chosen ?? request.initial}
              minimumDate={request.first}
              maximumDate={request.last}
              onValueChange={(_event, date) => setChosen(date)}
            />
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismissed} style={styles.button}>
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => request && onPicked(chosen ?? request.initial)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 16,
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#0097EA', fontSize: 15, fontWeight: '700' },
});
