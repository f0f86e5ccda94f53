import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { identityHash } from './identityHash';
import { linking } from './navigation/browserHistory';
import { navigationRef } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import {
  CHANNEL_ID,
  CHANNEL_NAME,
  createChannel,
  setForegroundPresentation,
  show,
} from './platform/notifications';
import { initializeFirebase, type PushMessage } from './platform/push';
import { Fonts } from './ui/common/Fonts';
import { keepPicturesAtHand } from './ui/common/keepPicturesAtHand';
import { SnackBarHost } from './ui/common/SnackBar';
import { Splash } from './ui/common/Splash';
import { measureWindowMetrics } from './ui/common/windowMetrics';
import { StoreFailureNotice } from './ui/StoreFailureNotice';

export { MyBehaviour } from './MyBehaviour';

/**
 * Start-up. A failing push set-up must not keep the employee out of the app, so its error is
 * written to the console and the app is shown anyway.
 */
export async function main(): Promise<void> {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    console.log(`orientation lock failed: ${String(error)}`),
  );
  try {
    await initializeFirebase();
    await createChannel();
    await setForegroundPresentation({ alert: true, badge: true, sound: true });
  } catch (error) {
    console.log(`start-up failed: ${String(error)}`);
  }
}

function dataText(data: { [key: string]: unknown }, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`push data "${key}" is not text`);
  return value;
}

/** Shows each push message that arrives while the app is not in front as a local notification. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  console.log(`A bg message just showed up :  ${message.messageId}`);
  const data = message.data ?? {};
  await show({
    id: identityHash(data),
    title: dataText(data, 'title'),
    body: dataText(data, 'body'),
    android: { channelId: CHANNEL_ID, channelName: CHANNEL_NAME, importance: 3, priority: 0 },
  });
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196F3', background: '#FFFFFF' },
};

let startUp: Promise<void> | null = null;
let startedUp = false;
/** Measured once as the app starts, so that the safe-area provider draws the app in its first render. */
let windowMetrics: Metrics | null = null;

/**
 * The start-up sequence, run once per process. The entry point starts it as the bundle loads, so
 * that where it finishes at once (the web) the first screen is drawn in the app's first frame.
 */
export function startApp(): Promise<void> {
  windowMetrics ??= measureWindowMetrics();
  startUp ??= main().finally(() => {
    startedUp = true;
  });
  return startUp;
}

/** The app object; it shows the first screen once the start-up sequence has run. */
export function MyApp() {
  const [ready, setReady] = useState(() => startedUp);
  useEffect(() => {
    let current = true;
    startApp().finally(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, []);

  return (
    <>
      <Fonts />
      {ready ? (
        <SafeAreaProvider initialMetrics={windowMetrics}>
          <StatusBar style="dark" />
          <SnackBarHost>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ enabled: false }}
              linking={linking}
              onReady={keepPicturesAtHand}
            >
              <RootStack />
            </NavigationContainer>
            <StoreFailureNotice />
          </SnackBarHost>
        </SafeAreaProvider>
      ) : (
        <Splash />
      )}
    </>
  );
}
