import type { LocalNotification } from './notifications';

export type { LocalNotification };
export { CHANNEL_ID, CHANNEL_NAME } from './notificationChannel';

// The web build gets no push messages, so it shows no local notifications either.
export async function createChannel(): Promise<void> {}

export async function setForegroundPresentation(_options: {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}): Promise<void> {}

export async function initialize(): Promise<void> {}

export async function show(_notification: LocalNotification): Promise<void> {}
