import { Pressable, StyleSheet, View } from 'react-native';
import { NetworkImage } from './NetworkImage';

/**
 * A colleague in a list: the round photo, then the lines beside it; the whole row is a button,
 * named by those lines as they read (the photo adds nothing a screen reader should repeat).
 */
export function PersonRow({
  picture,
  children,
  onPress,
}: {
  picture: string;
  children: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <NetworkImage uri={picture} width={60} height={60} radius={30} showFraction />
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
});
