import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Message } from '../../model/ModelStatusNotification';
import { text } from '../../text';
import { AppText } from '../common/AppText';

// Dark enough to read on white (at least 4.5:1).
const YELLOW = '#8A6100';
const RED = '#C62828';
const GREEN = '#1E7B34';

/** Requests still on their way are yellow, refused ones red, and every other state green. */
const STATUS_COLOURS: ReadonlyMap<string, string> = new Map([
  ['Waiting...', YELLOW],
  ['Waiting HRD...', YELLOW],
  ['Rejected', RED],
]);

function statusColour(status: string): string {
  return STATUS_COLOURS.get(status) ?? GREEN;
}

/** One of the user's own requests with its state; a tap opens its detail. It is named by its lines. */
export function RequestStatusCard({ request, onOpen }: { request: Message; onOpen: () => void }) {
  const { width } = useWindowDimensions();
  const status = text(request.status);
  const title = text(request.title);
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText
        style={[styles.status, { color: statusColour(status) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {status}
      </AppText>
      <View style={styles.divider} />
      <View style={styles.dates}>
        <View style={styles.dateColumn}>
          <AppText style={styles.label}>Start Date</AppText>
          <AppText style={styles.date}>{text(request.from)}</AppText>
        </View>
        <View style={{ width: width * 0.15 }} />
        <View style={styles.dateColumn}>
          <AppText style={styles.label}>End Date</AppText>
          <AppText style={styles.date}>{text(request.to)}</AppText>
        </View>
      </View>
      <View style={{ height: 12 }} />
      <AppText style={styles.reason} numberOfLines={3} ellipsizeMode="tail">
        {`Reason : ${text(request.reason)}`}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 20 },
  title: { fontSize: 16, fontWeight: '700', color: '#111827' },
  status: { fontSize: 14, marginTop: 4 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  // Two equal columns: the end date starts at the same place on every card, and a date that
  // does not fit its column wraps instead of running off the card.
  dates: { flexDirection: 'row' },
  dateColumn: { flex: 1 },
  label: { fontSize: 14, color: '#6B7280' },
  date: { fontSize: 16, fontWeight: '700', color: '#111827' },
  reason: { fontSize: 14, color: '#000000' },
});
