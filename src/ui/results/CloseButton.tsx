import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

/** The app bar's leading close icon of the two result screens. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} hitSlop={12}>
      <MaterialIcons name="close" size={24} color="#000000" aria-hidden />
    </Pressable>
  );
}
