import { Image, StyleSheet, View } from 'react-native';
import { SPLASH_PICTURE } from './firstScreenFiles';

/** The splash picture over the whole page, while the app starts and the session check decides. */
export function Splash({ label }: { label?: string }) {
  return (
    <View style={styles.page}>
      <Image
        source={SPLASH_PICTURE}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0097EA' },
});
