/*
 * Draws an approval step as a green dot on a vertical line, with the date above the person's name
 * and status text.
 */
import { StyleSheet, View } from 'react-native';
import type { Tracking } from '../../model/ModelDetailNotification';
import { text } from '../../text';
import { AppText } from '../common/AppText';

/** One step of the approval trail; the lines of consecutive steps join into one. */
export function TrackingRow({ step }: { step: Tracking }) {
  // The line is drawn before the ring, whose white disc then hides it around the dot.
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
      <View style={styles.box}>
        <AppText style={styles.grey}>{`Date: ${text(step.date)}`}</AppText>
        <AppText style={styles.grey}>{`${text(step.fullname)} ${text(step.statusText)}`}</AppText>
      </View>
    </View>
  );
}

/**
 * Rows have no vertical margin and the line runs from top to bottom, so a gap between rows would
 * break the trail. The ring's centre, 10 + 12.5 = 22.5, is the middle of the one-point line at 22.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 20, minHeight: 55 },
  line: {
    position: 'absolute',
    left: 22,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: '#0097EA',
  },
  ring: {
    position: 'absolute',
    left: 10,
    top: 0,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: '#2E9E44' },
  box: { marginLeft: 30, minHeight: 55, paddingHorizontal: 8, justifyContent: 'center' },
  grey: { fontSize: 13, color: '#757575' },
});
