/*
 * Lays an icon and a value side by side, with the icon hidden from assistive technology so that
 * the value alone is read.
 */
import MaterialIcons from '../common/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../common/AppText';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A line of the result card: an icon before a text. */
export function IconText({ icon, value }: { icon: IconName; value: string }) {
  return (
    <View style={styles.iconText}>
      <MaterialIcons name={icon} size={18} color="#6B7280" aria-hidden />
      <AppText style={styles.iconTextValue}>{value}</AppText>
    </View>
  );
}

/**
 * flexShrink lets a long value wrap beside the icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  iconText: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  iconTextValue: { marginLeft: 8, fontSize: 14, color: '#374151', flexShrink: 1 },
});
