import { Pressable, StyleSheet, View } from 'react-native';
import { NetworkImage } from './NetworkImage';

/** A colleague in a list: the round photo, then the lines beside it; the whole row is a button. */
export function PersonRow({
  picture,
  label,
  children,
  onPress,
}: {
  picture: string;
  label: string;
  children: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <NetworkImage
        uri={picture}
        width={60}
        height={60}
        radius={30}
        showFraction
        accessibilityLabel={label}
      />
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
});
