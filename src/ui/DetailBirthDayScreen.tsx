/*
 * Shows a colleague's birthday greeting, plays confetti over it and sends the wish typed below.
 * send puts a progress dialog on the stack first, and each outcome on a mounted screen has to take
 * it off again: success closes it and then leaves the greeting, while an empty wish or a failure
 * goes through failed, which closes it and shows a snack bar. The sending ref keeps a second
 * request from starting during the first, and the mounted ref keeps a late reply from touching the
 * navigation.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { BirthdayMessageApi } from '../api/BirthdayMessageApi';
import { createHttpClient } from '../api/http';
import { MyBehaviour } from '../MyBehaviour';
import { closeTop, pushRoute } from '../navigation/navigationRef';
import { useLeavePrompt } from '../platform/leavePrompt';
import type { ScreenProps } from '../navigation/routes';
import { AppText, dmSans } from './common/AppText';
import { Confetti } from './common/Confetti';
import { ConfettiController } from './common/ConfettiController';
import { confettiSettings } from './common/confettiSettings';
import { NetworkImage } from './common/NetworkImage';
import { useSnackBar } from './common/SnackBar';
import { useMounted } from './common/useMounted';

const RED = '#F44336';

/** The greeting for one colleague: confetti, the banner with the photo, and the wish to send. */
export function DetailBirthDayScreen({ navigation, route }: ScreenProps<'DetailBirthDayScreen'>) {
  const { token, fullname, picture, to, fromName } = route.params;
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  const [message, setMessage] = useState('');
  // Armed only while there is text to lose and this screen is in front; with the progress dialog
  // on top the screen is not focused.
  useLeavePrompt(useIsFocused() && message !== '');
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const sending = useRef(false);
  // The initialiser function runs on the first render only, so later renders, one for each typed
  // character, keep the same controller.
  const [_controllerCenter] = useState(() => new ConfettiController(3000));

  // Plays once per mount, since the controller stays the same, and disposes of it when the screen
  // goes.
  useEffect(() => {
    _controllerCenter.play();
    return () => _controllerCenter.dispose();
  }, [_controllerCenter]);

  // Expects the progress dialog to be open already. The greeting stays mounted below it, so the
  // typed text is still there for another try.
  function failed(snack: string) {
    closeTop('ProgressDialog');
    showSnackBar({ text: snack, background: RED, durationMs: 4000 });
  }

  // Handles its own failures: the request is awaited inside the try, so the button can ignore the
  // returned promise.
  async function send() {
    if (sending.current) return;
    Keyboard.dismiss();
    // Opened before the empty check because failed, which that check calls, closes the dialog
    // again.
    pushRoute('ProgressDialog');
    // Compared without trimming, so a wish of three spaces is sent as typed.
    if (message === '') {
      failed("Message Can't Be Empty");
      return;
    }
    // Set after the empty check: that return lies outside the try, so a flag set earlier would
    // stay true and block all later taps.
    sending.current = true;
    try {
      const reply = await new BirthdayMessageApi().birthdayMessage(
        createHttpClient(),
        to,
        fromName,
        message,
        token,
      );
      // Once the user has left, closing and going back could act on another screen. The finally
      // block still runs on this return.
      if (!mounted.current) return;
      // Anything but a literal true counts as a refusal, a missing status included.
      if (reply.status === true) {
        // The dialog lies above the greeting, so it has to go before the greeting can be popped.
        closeTop('ProgressDialog');
        navigation.goBack();
        return;
      }
      console.log(`birthday wish refused: ${String(reply.message)}`);
      failed('Your wish could not be sent. Please try again.');
    } catch (error: unknown) {
      console.log(`birthday wish failed: ${String(error)}`);
      // The failure is logged in any case, but shown only if the screen is still there.
      if (mounted.current) failed('Your wish could not be sent. Please try again.');
    } finally {
      // Reached on success, refusal, error and early return alike, so the button works again after
      // a failed try.
      sending.current = false;
    }
  }

  return (
    <View style={styles.fill}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView {...MyBehaviour} style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.banner}>
            <Image
              source={require('../../assets/birthday.jpeg')}
              style={styles.bannerPicture}
              contentFit="cover"
              accessible={false}
              aria-hidden
            />
            <View style={styles.photo}>
              <NetworkImage
                uri={picture}
                width={128}
                height={128}
                radius={64}
                showFraction
                accessibilityLabel={fullname}
              />
            </View>
          </View>
          <AppText style={styles.name}>{fullname}</AppText>
          <View style={styles.field}>
            <TextInput
              value={message}
              onChangeText={setMessage}
              multiline
              placeholder="Send your best wishes.."
              accessibilityLabel="Send your best wishes.."
              placeholderTextColor="#6B7280"
              style={[styles.input, dmSans(styles.input)]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kirim"
            onPress={() => void send()}
            style={styles.button}
          >
            <AppText style={styles.buttonText}>Kirim</AppText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <Confetti controller={_controllerCenter} {...confettiSettings} numberOfParticles={30} />
    </View>
  );
}

/**
 * The photo hangs half over the banner picture: it starts at 200 - 64 = 136 and is 128 high, so
 * its centre lies on the picture's lower edge at 200 and it ends at 264, the banner's height. A
 * change of the photo's size has to be made in all of these numbers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { height: 200 + 64, width: '100%' },
  bannerPicture: { width: '100%', height: 200 },
  photo: {
    position: 'absolute',
    top: 200 - 64,
    alignSelf: 'center',
    width: 128,
    height: 128,
    borderRadius: 64,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 8, color: '#111827' },
  field: { backgroundColor: '#F3F4F6', height: 180, width: '100%', marginTop: 16 },
  input: { flex: 1, padding: 12, fontSize: 14, textAlignVertical: 'top', color: '#111827' },
  button: {
    height: 50,
    marginTop: 20,
    marginBottom: 24,
    backgroundColor: '#17B4DF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
