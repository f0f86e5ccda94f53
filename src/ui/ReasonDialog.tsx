import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { AppText, dmSans } from './common/AppText';
import { DialogFrame } from './common/DialogFrame';
import { useDialogHost } from './common/useDialogHost';

/** What the reason dialog needs from the screen that opened it. */
export type ReasonHost = {
  /** The one reason text of the screen: it outlives the dialog and is never cleared. */
  reasonController: { text: string };
  reject(id: string): void;
};

/** Asks for the note that goes with a rejection; the dialog stays open while it is sent. */
export function ReasonDialog({ route }: ScreenProps<'ReasonDialog'>) {
  const navigation = useNavigation();
  const { host: hostKey, id } = route.params;
  const [reason, setReason] = useState(
    () => useDialogHost.of<ReasonHost>(hostKey)?.reasonController.text ?? '',
  );

  function onChangeText(value: string) {
    setReason(value);
    const host = useDialogHost.of<ReasonHost>(hostKey);
    if (host) host.reasonController.text = value;
  }

  return (
    <DialogFrame>
      <AppText style={styles.heading}>Note or Reason</AppText>
      <View style={styles.box}>
        <TextInput
          style={[styles.input, dmSans(styles.input)]}
          accessibilityLabel="Note or Reason"
          value={reason}
          onChangeText={onChangeText}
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={() => useDialogHost.of<ReasonHost>(hostKey)?.reject(id)}
        >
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
    outlineWidth: 0,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 16 },
  button: { width: 100, height: 35 },
});
