import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ModalLayer } from './ModalLayer';

/** A progress indicator that a tap outside does not close, shown while a form is sent. */
export function ProgressDialog() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.backdrop}>
      <ModalLayer
        label="Please wait"
        aria-busy
        style={[styles.box, { width: width * 0.3, height: height * 0.15 }]}
      >
        <ActivityIndicator color="#9E9E9E" size="large" aria-hidden />
      </ModalLayer>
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
