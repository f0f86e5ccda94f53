/*
 * Shows the outcome of a request as a picture above the message, inside the shared dialog frame.
 * Whoever opens it decides both through the route parameters; the dialog itself sends nothing and
 * goes nowhere.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { AppText } from '../common/AppText';
import { DialogFrame } from '../common/DialogFrame';

/** The server's answer to a request: a tap outside or the back action closes it. */
export function FormResultDialog({ route }: ScreenProps<'FormResultDialog'>) {
  // The message is used twice, as visible text and as the label of the frame. The picture depends
  // on success alone, not on the wording.
  const { success, message } = route.params;
  return (
    <DialogFrame label={message}>
      <View style={styles.body}>
        {success ? (
          <Image
            source={require('../../../assets/check-circle.png')}
            style={styles.picture}
            accessibilityLabel="Success"
          />
        ) : (
          <Image
            source={require('../../../assets/coolicon.png')}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="Failed"
          />
        )}
        <AppText style={styles.message}>{message}</AppText>
        <View style={styles.space} />
      </View>
    </DialogFrame>
  );
}

/**
 * Both pictures share one 96 by 96 box, so the message starts at the same height for either
 * outcome.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { width: 96, height: 96, marginBottom: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  space: { height: 24 },
});
