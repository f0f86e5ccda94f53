import type { Ref } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { dmSans } from './AppText';

/** A filled single-line text field without border; the caller holds the text. */
export function CustomTextInput({
  hintText,
  value,
  onChangeText,
  onFocus,
  onSubmit,
  returnKey = 'go',
  inputRef,
  hideText = false,
}: {
  hintText: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  /** The return key (Enter on the web): the form's main action, or the way to the next field. */
  onSubmit?: () => void;
  /** What the phone's keyboard writes on its return key; "next" keeps the keyboard up. */
  returnKey?: 'go' | 'next';
  inputRef?: Ref<TextInput>;
  hideText?: boolean;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height * 0.06 }]}>
      <TextInput
        ref={inputRef}
        style={[styles.input, dmSans(styles.input)]}
        placeholder={hintText}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={hintText}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? returnKey : undefined}
        submitBehavior={returnKey === 'next' ? 'submit' : undefined}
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
