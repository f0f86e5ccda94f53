import { CommonActions, useNavigation } from '@react-navigation/native';
import { useId, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { AppText, dmSans } from './common/AppText';
import { DialogFrame } from './common/DialogFrame';

let taps = 0;

/** The keys of the reason field, read out with the dialog and the field. */
function keysText(): string {
  const mac = typeof navigator !== 'undefined' && /Mac|iPhone|iPad/.test(navigator.userAgent);
  return `Enter starts a new line; ${mac ? '⌘+Enter' : 'Ctrl+Enter'} is Done.`;
}

/**
 * Asks for the note that goes with a rejection. The text and each tap on "done" go back to the
 * screen that opened the dialog as parameters of its route, so the screen keeps the text for its
 * next rejection; the dialog stays open while the rejection is sent.
 */
export function ReasonDialog({ route }: ScreenProps<'ReasonDialog'>) {
  const navigation = useNavigation();
  const { screenKey, id } = route.params;
  const [reason, setReason] = useState(route.params.reason);

  function toScreen(params: object) {
    navigation.dispatch({ ...CommonActions.setParams(params), source: screenKey });
  }

  function onChangeText(value: string) {
    setReason(value);
    toScreen({ reasonText: value });
  }

  function done() {
    taps += 1;
    toScreen({ rejection: { id, at: taps } });
  }

  /**
   * On the web Enter starts a new line, as in any field of several lines, and Ctrl+Enter (⌘+Enter)
   * is "done": a rejection cannot be taken back, so it takes a key a typist does not press by the
   * way.
   */
  function onKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      ctrlKey?: boolean;
      metaKey?: boolean;
    };
    if (key.key !== 'Enter' || !(key.ctrlKey || key.metaKey)) return;
    event.preventDefault();
    done();
  }

  const keysId = useId();
  const web = Platform.OS === 'web';

  return (
    <DialogFrame label="Reject request" describedBy={web ? keysId : undefined}>
      <AppText style={styles.heading}>Note or Reason</AppText>
      {web ? (
        <AppText nativeID={keysId} style={styles.unseen}>
          {keysText()}
        </AppText>
      ) : null}
      <View style={styles.box}>
        <TextInput
          style={[styles.input, dmSans(styles.input)]}
          accessibilityLabel="Note or Reason"
          aria-describedby={web ? keysId : undefined}
          value={reason}
          onChangeText={onChangeText}
          onKeyPress={web ? onKeyPress : undefined}
          multiline
          numberOfLines={3}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => navigation.goBack()}
        >
          <Image source={require('../../assets/btncancel.png')} style={styles.button} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={done}>
          <Image source={require('../../assets/btndone.png')} style={styles.button} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  box: { backgroundColor: '#EEEEEE', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  input: {
    fontSize: 15,
    color: '#111827',
    minHeight: 66,
    maxHeight: 66,
    textAlignVertical: 'top',
    borderWidth: 0,
    padding: 0,
  },
  // Read by screen readers through the references to it, never drawn.
  unseen: { display: 'none' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 16 },
  button: { width: 100, height: 35 },
});
