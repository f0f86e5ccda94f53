import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusOnOpen } from './useFocusOnOpen';

/** A progress indicator that a tap outside does not close, shown while a form is sent. */
export function ProgressDialog() {
  const { width, height } = useWindowDimensions();
  const box = useFocusOnOpen();
  return (
    <View style={styles.backdrop}>
      <View
        ref={box}
        role="dialog"
        aria-modal
        aria-label="Please wait"
        aria-busy
        accessibilityViewIsModal
        tabIndex={-1}
        style={[styles.box, { width: width * 0.3, height: height * 0.15 }]}
      >
        <ActivityIndicator color="#9E9E9E" size="large" aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
