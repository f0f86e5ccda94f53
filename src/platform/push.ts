import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { errorText } from '../errorText';

/** The parts of a push message the app reads. */
export type PushMessage = {
  messageId?: string;
  data?: { [key: string]: unknown };
  notification?: { title?: string; body?: string; android?: object };
};

/*
 * A build without the company's Firebase files has no Firebase app, and every call into
 * messaging then throws, some before they return a promise. Push messages are a convenience:
 * each call here writes its failure to the console and the app goes on without them.
 */

function failed(what: string, error: unknown) {
  console.log(`push messaging: ${what} failed: ${errorText(error)}`);
}

async function attempt<T>(what: string, call: () => T | Promise<T>, otherwise: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    failed(what, error);
    return otherwise;
  }
}

function listen(what: string, subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch (error) {
    failed(what, error);
    return () => {};
  }
}

export async function initializeFirebase(): Promise<void> {
  await attempt('initialising Firebase', () => void getApp(), undefined);
}

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
  listen('registering the background handler', () => {
    setBackgroundMessageHandler(getMessaging(), handler as never);
    return () => {};
  });
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return listen('listening to messages', () => onMessage(getMessaging(), listener as never));
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
  return listen('listening to opened notifications', () =>
    onNotificationOpenedApp(getMessaging(), listener as never),
  );
}

/** The device token, or null when there is none to have. */
export function deviceToken(): Promise<string | null> {
  return attempt('fetching the device token', () => getToken(getMessaging()), null);
}

export function subscribeTopic(topic: string): Promise<void> {
  return attempt(
    'subscribing to a topic',
    () => subscribeToTopic(getMessaging(), topic),
    undefined,
  );
}
