/*
 * Shows the state of the user's check-in and offers the matching action. The card compares the
 * last ID with the "not checked in" marker, and that one result picks both texts and decides which
 * button is active. It keeps no state: a press goes to the caller, and the card changes when new
 * props arrive.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../common/AppText';
import { NOT_CHECKED_IN } from '../useHomeScreen';

function CardButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  // Two buttons take 74% of the window's width: on a 400-point window each is 148 wide, and the
  // rest of the row lies between them.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={active ? onPress : undefined}
      style={[styles.button, { width: width * 0.37 }, active ? styles.active : styles.inactive]}
    >
      <AppText style={[styles.buttonText, { color: active ? '#FFFFFF' : '#D1D5DB' }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The last check-in, or the greeting while none is known, with "Check In" and "Check Out". */
export function CheckinCard({
  lastID,
  timeIn,
  interval,
  greeting,
  onCheckIn,
  onCheckOut,
}: {
  lastID: string;
  /**
   * Shown, like `interval`, just while checked in; `greeting` is shown just while not.
   */
  timeIn: string;
  interval: string;
  greeting: string;
  onCheckIn: () => void;
  onCheckOut: () => void;
}) {
  // One flag drives both buttons in opposite ways, so exactly one of them can be pressed. An ID
  // other than the marker, even an empty one, counts as checked in if the marker differs from it.
  const checkedIn = lastID !== NOT_CHECKED_IN;
  return (
    <View style={styles.card}>
      <AppText style={styles.first}>{checkedIn ? `Time In ${timeIn}` : greeting}</AppText>
      <AppText style={styles.second}>
        {checkedIn ? `last check in was ${interval} ago` : 'Please Check-In'}
      </AppText>
      <View style={styles.buttons}>
        <CardButton label="Check In" active={!checkedIn} onPress={onCheckIn} />
        <CardButton label="Check Out" active={checkedIn} onPress={onCheckOut} />
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, where the shadow offset, opacity and radius have no
 * effect of their own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  first: { fontSize: 16, fontWeight: '700', color: '#111827' },
  second: { fontSize: 13, color: '#6B7280', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  // The height grows with a large font setting, so the label wraps instead of being cut.
  button: {
    minHeight: 40,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: '#0097EA' },
  inactive: { backgroundColor: '#F3F4F6' },
  buttonText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
