/*
 * Shows the sign-in form and turns an ID and password into a stored session. When it mounts it
 * asks for the push token without waiting for it. A login opens the progress dialog, waits a
 * limited time for that token and sends the request; then either the session is stored and the
 * dialog gives way to the session check, or the dialog closes and a snack bar tells why. Refs hold
 * the pending token and the running-login flag, which must survive renders without causing any.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createHttpClient } from '../api/http';
import { DecodeError } from '../model/json';
import { LoginApiService } from '../api/LoginApiService';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { storeSession } from '../database/session';
import { MyBehaviour } from '../MyBehaviour';
import { closeTop, pushRoute, replaceTop } from '../navigation/navigationRef';
import { deviceToken, onForegroundMessage } from '../platform/push';
import { text } from '../text';
import { AppText } from './common/AppText';
import { CustomTextInput } from './common/CustomTextInput';
import { LOGIN_PICTURE } from './common/firstScreenFiles';
import { OfflineMode } from './common/OfflineMode';
import { useSnackBar } from './common/SnackBar';
import { useAppVersion } from './common/useAppVersion';

const RED = '#D32F2F';
const NOT_LOGGED_IN = 'The server could not log you in right now. Please try again later.';
/** How long a login waits for a device token that has not arrived yet. */
export const DEVICE_TOKEN_WAIT_MS = 3000;

/**
 * Only a `DecodeError` tells that a reply did arrive. Any other thrown value gets the connection
 * text, so a new kind of failure needs its own branch to read differently.
 */
function failureText(error: unknown): string {
  if (error instanceof DecodeError) {
    return 'The server sent a reply the app cannot read. Please try again later.';
  }
  return 'Cannot reach the server. Check your connection and try again.';
}

export function LoginSCreen() {
  const { height } = useWindowDimensions();
  const showSnackBar = useSnackBar();
  const version = useAppVersion();
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  // Holds the promise and not the token, so a login can wait for it whether it is pending or long
  // settled. It is null only until the effect has run.
  const tokenfirebase = useRef<Promise<string | null> | null>(null);
  // A ref changes at once; with state, a second tap before the next render would still read false.
  const loggingIn = useRef(false);

  function firebaseCloudMessaging_Listeners() {
    // A failure becomes null here, so waiting for the token cannot reject and a login goes on
    // without one.
    tokenfirebase.current = deviceToken().catch((error: unknown) => {
      console.log(`device token unavailable: ${String(error)}`);
      return null;
    });
    // The result passes through the effect to React, which calls it as the cleanup when the screen
    // unmounts.
    return onForegroundMessage((message) => {
      if (message.notification) console.log(message.notification.body);
    });
  }

  // Runs once when the screen starts.
  useEffect(() => firebaseCloudMessaging_Listeners(), []);
  // A store not opened yet opens while the user types, so that the login's insert does not wait.
  const warmUp = () => DatabaseHelper.instance.warmUp();

  // Whichever settles first wins: a token that arrives after 1200 ms is used then, while one still
  // pending at 3000 ms counts as null. Losing the race does not cancel the request, so a later
  // login can still get that token from the ref.
  async function awaitDeviceToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), DEVICE_TOKEN_WAIT_MS);
    });
    try {
      return await Promise.race([tokenfirebase.current ?? Promise.resolve(null), giveUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  // Expects the dialog to be open, as it is from the first line of `sendLogin`.
  function failed(message: string) {
    closeTop('ProgressDialog');
    showSnackBar({ text: message, background: RED });
  }

  async function login() {
    // A second tap while a login is under way would send another and leave a second dialog.
    if (loggingIn.current) return;
    loggingIn.current = true;
    try {
      await sendLogin();
    } finally {
      // Also runs after a failure; otherwise the button would stay dead until the screen is
      // mounted again.
      loggingIn.current = false;
    }
  }

  async function sendLogin() {
    // Opened before the inputs are checked, so every way out below has to close or replace it.
    pushRoute('ProgressDialog');
    if (id === '' || password === '') {
      failed('ID and Password cannot be empty');
      return;
    }
    try {
      const device = await awaitDeviceToken();
      // The request carries an empty string for a missing device token, while `storeSession` below
      // gets the null itself.
      const user = await new LoginApiService().login(
        createHttpClient(),
        id,
        password,
        device ?? '',
      );
      if (user?.status === true && user.message !== undefined) {
        // Issued before the new session check reads the store, which keeps the order.
        storeSession(user.message, device);
        // Takes the place of the dialog, which is the top route, so there is no separate call to
        // close it.
        replaceTop('CheckSession');
        // The screen stays beneath the session it opened; going back to it shows no password.
        setPassword('');
      } else if (!user || user.status === true) {
        // A success without a session token in it is no login either.
        failed(NOT_LOGGED_IN);
      } else {
        // `text` turns a missing message into the word "null", so the snack bar still has
        // something to show.
        failed(text(user.message));
      }
    } catch (error) {
      console.log(`login failed: ${String(error)}`);
      failed(failureText(error));
    }
  }

  // The return key in the ID field logs in on the web, but on a phone it moves to the password
  // field, whose own return key logs in on both.
  return (
    <OfflineMode>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <ScrollView {...MyBehaviour} contentContainerStyle={styles.scroll}>
          <View style={[styles.band, { height: height * 0.4 }]}>
            <Image source={LOGIN_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" />
          </View>
          <View style={[styles.panel, { minHeight: height * 0.62 }]}>
            <View style={{ height: height * 0.02 }} />
            <AppText style={styles.label}>Employee ID</AppText>
            <CustomTextInput
              hintText="ID"
              value={id}
              onChangeText={setId}
              onFocus={warmUp}
              {...(Platform.OS === 'web'
                ? { onSubmit: login }
                : { onSubmit: () => passwordField.current?.focus(), returnKey: 'next' as const })}
            />
            <AppText style={styles.label}>Password</AppText>
            <CustomTextInput
              hintText="Password"
              value={password}
              onChangeText={setPassword}
              onFocus={warmUp}
              onSubmit={login}
              inputRef={passwordField}
              hideText
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Login"
              onPress={login}
              style={[styles.button, { minHeight: height * 0.06 }]}
            >
              <AppText style={styles.buttonText}>Login</AppText>
            </Pressable>
            <View style={styles.spacer} />
            <AppText style={styles.version}>Version {version}</AppText>
          </View>
        </ScrollView>
      </SafeAreaView>
    </OfflineMode>
  );
}

/**
 * In a window 800 high the band takes 320 and the panel at least 496. The negative margin overlaps
 * them by 24, which makes 792; `flexGrow` gives the panel any height left over, and the spacer
 * uses it to push the version to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0097EA' },
  scroll: { flexGrow: 1 },
  band: { width: '100%', backgroundColor: '#0097EA' },
  panel: {
    flexGrow: 1,
    marginTop: -24,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
  },
  label: { fontWeight: '700', fontSize: 15, marginTop: 16, marginBottom: 8 },
  button: {
    marginTop: 28,
    backgroundColor: '#0097EA',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  spacer: { flexGrow: 1, minHeight: 24 },
  version: { textAlign: 'center', color: '#6B7280', paddingBottom: 12 },
});
