import type { PushMessage } from './push';

export type { PushMessage };

// Browsers get no push messages: there is no device token and nothing to listen to.
export async function initializeFirebase(): Promise<void> {}

export function registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>) {}

export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  return () => {};
}

export function onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
  return () => {};
}

export async function deviceToken(): Promise<string | null> {
  return null;
}

export async function subscribeTopic(_topic: string): Promise<void> {}
