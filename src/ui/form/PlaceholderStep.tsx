/*
 * Draws a single fixed step, a green dot on a vertical line beside a bordered card with two lines
 * of text. It takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../common/AppText';

/** The step a trail that could not be loaded shows instead: the request is still under way. */
export function PlaceholderStep() {
  // Order matters: the ring comes after the line, so its white disc covers the line around the
  // dot.
  return (
    <View style={styles.step}>
      <View style={styles.line} />
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
      <View style={styles.card}>
        <View style={styles.box}>
          <AppText style={styles.title}>Your Request Is Being Processed</AppText>
          <AppText style={styles.grey}>We Will Notify You When There Is an Update</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The ring's centre, 15 + 20 = 35, meets the line's left edge. With the box at its minimum height,
 * its middle is at 20 + 40 = 60, level with the ring's 40 + 20.
 */
const styles = StyleSheet.create({
  step: { marginHorizontal: 20 },
  line: {
    position: 'absolute',
    left: 35,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: '#0097EA',
  },
  ring: {
    position: 'absolute',
    left: 15,
    top: 40,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#2E9E44' },
  card: { marginLeft: 50, margin: 20 },
  box: {
    minHeight: 80,
    borderWidth: 2,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'space-evenly',
  },
  title: { fontSize: 14, fontWeight: '700', color: '#111827' },
  grey: { fontSize: 13, color: '#757575' },
});
