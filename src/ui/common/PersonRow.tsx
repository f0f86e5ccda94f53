import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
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

export function Divider() {
  return <View style={styles.divider} />;
}

export function NoData() {
  return (
    <View style={styles.center}>
      <AppText style={styles.noData}>No Data</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 14, color: '#374151' },
});
