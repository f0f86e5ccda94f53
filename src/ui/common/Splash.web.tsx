import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { SPLASH_PICTURE } from './firstScreenFiles';

const uri = (SPLASH_PICTURE as { uri: string }).uri;

/**
 * The splash as the page template draws it before any script has run (`public/index.html`): the
 * picture is the page's background too, so nothing moves or flashes while the image element
 * decodes the copy the page has already fetched.
 */
const page = {
  flex: 1,
  backgroundColor: '#0097EA',
  backgroundImage: `url(${uri})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
} as ViewStyle;

export function Splash({ label }: { label?: string }) {
  return (
    <View style={page}>
      <Image
        source={SPLASH_PICTURE}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel={label}
      />
    </View>
  );
}
