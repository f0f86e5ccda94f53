/*
 * Draws a fixed placeholder with two texts, an icon and a picture whose address is built from the
 * configured server at each render.
 */
import MaterialIcons from './common/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { baseUrl } from '../config';
import { AppText } from './common/AppText';

/**
 * Turns an error from the address lookup into null, so a bad configuration costs the picture and
 * not the whole screen.
 */
function comingSoonPicture(): string | null {
  try {
    return `${baseUrl()}/files/coming_soon.gif`;
  } catch {
    return null;
  }
}

/** The screen of a menu entry whose feature is not in the app yet. */
export function ComingSoon() {
  const picture = comingSoonPicture();
  return (
    <View style={styles.page}>
      <View style={styles.picture}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
            accessible={false}
          />
        ) : null}
      </View>
      <AppText style={styles.title}>Coming soon!</AppText>
      <View style={{ height: 5 }} />
      <AppText style={styles.subtitle}>We will notify you once this feature is ready </AppText>
      <MaterialIcons name="sentiment-satisfied-alt" size={28} color="#6B7280" aria-hidden />
    </View>
  );
}

/**
 * The picture's frame has its own size and grey background, so the texts keep their place while
 * the image loads or when there is none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 260, height: 200, backgroundColor: '#F3F4F6', marginBottom: 16 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 16, color: '#6B7280', textAlign: 'center', paddingHorizontal: 24 },
});
