/*
 * Draws the two buttons that end a form. Cancel goes back one screen by itself, while Submit just
 * calls the parent, which does any checking and sending.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../common/AppText';
import { BLUE } from './formStyles';

/** "Cancel" leaves the form as it is; "Submit" sends it. */
export function FormButtons({ onSubmit }: { onSubmit: () => void }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Each button takes 42 percent of the window, not of the parent: at 400 wide that is 168 each,
  // leaving 64 for the gap and the form's side margins. Wider margins eat into the gap.
  const size = { width: width * 0.42 };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={() => navigation.goBack()}
        style={[styles.button, styles.cancel, size]}
      >
        <AppText style={[styles.text, { color: BLUE }]}>Cancel</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        onPress={onSubmit}
        style={[styles.button, styles.submit, size]}
      >
        <AppText style={[styles.text, { color: '#FFFFFF' }]}>Submit</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Submit has a border in its own fill colour so that both buttons come out equally high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  button: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BLUE },
  submit: { backgroundColor: BLUE, borderWidth: 1, borderColor: BLUE },
  text: { fontSize: 15, fontWeight: '700' },
});
