/*
 * Draws the approval trail of a request: a row for a known step, and a larger fixed card for when
 * there is no trail to show. Both build the same picture from a vertical line, a white ring and a
 * green dot, and share the line style and the colours. The components keep no state, and which of
 * them appears is up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import type { Tracking } from '../../model/ModelDetailNotification';
import { text } from '../../text';
import { AppText } from '../common/AppText';

/**
 * Used by the one line style that both components share.
 */
const LINE = '#0097EA';
const DOT = '#2E9E44';

/** One step of the approval trail; the lines of consecutive steps join into one. */
export function TrackingRow({ step }: { step: Tracking }) {
  // The horizontal offset is given here because the shared line style has none: 22 puts the line
  // under the middle of the small ring, 10 + 12.5 = 22.5.
  return (
    <View style={styles.row} testID="tracking-row">
      <View style={[styles.line, { left: 22 }]} />
      <View style={[styles.ring, { left: 10, top: 0 }]}>
        <View style={styles.dot} />
      </View>
      <View style={styles.stepBox}>
        <AppText style={styles.grey}>{`Date: ${text(step.date)}`}</AppText>
        <AppText style={styles.grey}>{`${text(step.fullname)} ${text(step.statusText)}`}</AppText>
      </View>
    </View>
  );
}

/** The step a trail that could not be loaded shows instead: the request is still under way. */
export function PlaceholderStep() {
  // The wider ring needs its own offsets: 15 + 20 = 35, where the line starts. Moving one means
  // moving the other.
  return (
    <View style={styles.placeholder}>
      <View style={[styles.line, { left: 35 }]} />
      <View style={[styles.bigRing, { left: 15, top: 40 }]}>
        <View style={styles.bigDot} />
      </View>
      <View style={styles.placeholderCard}>
        <View style={styles.placeholderBox}>
          <AppText style={styles.placeholderTitle}>Your Request Is Being Processed</AppText>
          <AppText style={styles.grey}>We Will Notify You When There Is an Update</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The line takes its height from its parent through `top: 0` and `bottom: 0`, so it grows when a
 * step's text wraps. Both dots are 10 points smaller than their rings, which leaves a white edge
 * of 5 points.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 20, minHeight: 55 },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  ring: {
    position: 'absolute',
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: DOT },
  stepBox: { marginLeft: 30, minHeight: 55, paddingHorizontal: 8, justifyContent: 'center' },
  grey: { fontSize: 13, color: '#757575' },
  placeholder: { marginHorizontal: 20 },
  bigRing: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigDot: { width: 30, height: 30, borderRadius: 15, backgroundColor: DOT },
  placeholderCard: { marginLeft: 50, margin: 20 },
  placeholderBox: {
    minHeight: 80,
    borderWidth: 2,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'space-evenly',
  },
  placeholderTitle: { fontSize: 14, fontWeight: '700', color: '#111827' },
});
