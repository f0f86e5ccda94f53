/*
 * Shows two day tiles that share one date picker. The parent owns both dates; this component
 * remembers just which tile is being picked, and reports a new day through onStart or onFinish.
 */
import { formatDate } from '../../dateText';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DatePicker, type DatePickerRequest } from '../common/DatePicker';
import { AppText } from '../common/AppText';
import { formStyles, GREY_FILL } from './formStyles';

/**
 * Months count from 0, so the picker runs from 1 December 2021 to 1 January 2101.
 */
export const FIRST_DAY = new Date(2021, 11, 1);
export const LAST_DAY = new Date(2101, 0, 1);

export const dayText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

type End = 'start' | 'finish';

/**
 * The first and the last day of the request, each picked on its own: nothing keeps the last
 * day on or after the first.
 */
export function DateTiles({
  dateStart,
  dateFinish,
  onStart,
  onFinish,
}: {
  dateStart: Date;
  dateFinish: Date;
  onStart: (date: Date) => void;
  onFinish: (date: Date) => void;
}) {
  // Null means the picker is closed. The tile and its request are set together, so an answer goes
  // to the tile that was pressed.
  const [picking, setPicking] = useState<{ end: End; request: DatePickerRequest } | null>(null);

  function open(end: End) {
    const initial = end === 'start' ? dateStart : dateFinish;
    setPicking({ end, request: { initial, first: FIRST_DAY, last: LAST_DAY } });
  }

  // Days are compared as text because the time may differ: with the tile at 2024-03-15 09:30,
  // picking 2024-03-15 00:00 reports nothing and the parent keeps its Date. The comparison uses
  // the pressed tile's own date, so both ends may hold the same day.
  function onPicked(date: Date) {
    const end = picking?.end;
    setPicking(null);
    const current = end === 'start' ? dateStart : dateFinish;
    if (dayText(date) === dayText(current)) return;
    if (end === 'start') onStart(date);
    else if (end === 'finish') onFinish(date);
  }

  const tiles = [
    ['From:', dateStart, 'start'],
    ['To:', dateFinish, 'finish'],
  ] as const;
  return (
    <View style={styles.row}>
      {tiles.map(([label, date, end]) => (
        <View key={end} style={styles.column}>
          <AppText style={formStyles.label}>{label}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} ${dayText(date)}`}
            onPress={() => open(end)}
            style={styles.tile}
          >
            <AppText style={styles.day}>{dayText(date)}</AppText>
          </Pressable>
        </View>
      ))}
      <DatePicker
        request={picking?.request ?? null}
        onPicked={onPicked}
        onDismissed={() => setPicking(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  tile: { backgroundColor: GREY_FILL, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12 },
  day: { fontSize: 15, color: '#000000' },
});
