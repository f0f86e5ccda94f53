/*
 * Draws two picture buttons side by side and passes a press on either one to the callback given
 * for it. What opens is up to the parent: nothing here navigates or keeps state. Both buttons come
 * from one private component, so their size, name and press handling stay alike.
 */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../common/AppText';

function Tile({
  title,
  picture,
  onPress,
}: {
  title: string;
  picture: ImageSource;
  onPress: () => void;
}) {
  // Read through the hook, so a rotation or a window resize draws the tile again at its new width.
  const { width } = useWindowDimensions();
  // On a 400-point window each tile is 176 wide; two tiles and the 12-point gap take 364, and the
  // row centres them in the rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, { width: width * 0.44 }]}
    >
      <AppText style={styles.title}>{title}</AppText>
      <Image
        source={picture}
        contentFit="fill"
        style={[styles.picture, { width: '100%' }]}
        accessible={false}
        aria-hidden
      />
    </Pressable>
  );
}

/** The two tiles under the menu: the newcomers and today's birthdays. */
export function HomeTiles({
  onNewComers,
  onBirthdays,
}: {
  onNewComers: () => void;
  onBirthdays: () => void;
}) {
  return (
    <View style={styles.row}>
      <Tile
        title="New Comers"
        picture={require('../../../assets/WELCOME.jpeg')}
        onPress={onNewComers}
      />
      <Tile
        title="Birthday Reminder"
        picture={require('../../../assets/birthday.jpeg')}
        onPress={onBirthdays}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
  tile: { alignItems: 'flex-start' },
  // Wraps inside the tile under a large font setting; the picture keeps its 82 points.
  title: { fontSize: 14, fontWeight: '700', marginBottom: 6, color: '#111827' },
  picture: { height: 82, borderRadius: 8 },
});
