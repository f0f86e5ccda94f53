/*
 * Wraps a `TextInput` in a grey rounded box whose height follows the window. It keeps no text of
 * its own: each edit goes out through `onChangeText` and shows once the caller passes the new
 * `value`.
 */
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { dmSans } from './AppText';

/** A filled single-line text field without border; the caller holds the text. */
export function CustomTextInput({
  hintText,
  value,
  onChangeText,
  onFocus,
  onSubmit,
  hideText = false,
}: {
  /**
   * Doubles as the accessibility label, since the placeholder is no longer visible once text is
   * entered.
   */
  hintText: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  /** The return key (Enter on the web): the form's main action. */
  onSubmit?: () => void;
  hideText?: boolean;
}) {
  // The box takes 6% of the window height, so 48 in a window 800 high, and follows rotation or
  // resizing.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height * 0.06 }]}>
      <TextInput
        style={[styles.input, dmSans(styles.input)]}
        placeholder={hintText}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={hintText}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        secureTextEntry={hideText}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: '#F3F4F6',
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  input: { fontSize: 15, color: '#111827', height: '100%' },
});
