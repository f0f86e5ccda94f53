import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

/** The parts of a push message the app reads. */
export type PushMessage = {
  messageId?: string;
  data?: { [key: string]: unknown };
  notification?: { title?: string; body?: string; android?: object };
};

/** Throws when the build carries no Firebase configuration. */
export async function initializeFirebase(): Promise<void> {
  getApp();
}

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
  setBackgroundMessageHandler(getMessaging(), handler as never);
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), listener as never);
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), listener as never);
}

export function deviceToken(): Promise<string | null> {
  return getToken(getMessaging());
}

export function subscribeTopic(topic: string): Promise<void> {
  return subscribeToTopic(getMessaging(), topic);
}
