import MaterialIcons from '../common/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

/** The app bar's leading close icon of the two result screens. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.target}
    >
      <MaterialIcons name="close" size={24} color="#000000" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44-point target (the web has no hitSlop) whose icon sits where the other screens' back
  // arrows do, 14 points from the edge.
  target: { padding: 10, marginLeft: 4 },
});
