/*
 * Records what the app asks of local notifications instead of showing them: channel creations and
 * initializations are counted, shown notifications are kept in order, and of the presentation
 * options just the latest is held. The channel constants come from the app's own module.
 */
import type { LocalNotification } from '../notifications';

export { CHANNEL_ID, CHANNEL_NAME } from '../notificationChannel';

export const notificationsFake = {
  shown: [] as LocalNotification[],
  channels: 0,
  initialized: 0,
  presentation: null as null | { alert: boolean; badge: boolean; sound: boolean },
  reset() {
    this.shown = [];
    this.channels = 0;
    this.initialized = 0;
    this.presentation = null;
  },
};

export async function createChannel() {
  notificationsFake.channels += 1;
}

export async function setForegroundPresentation(options: {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}) {
  notificationsFake.presentation = options;
}

export async function initialize() {
  notificationsFake.initialized += 1;
}

export async function show(notification: LocalNotification) {
  notificationsFake.shown.push(notification);
}
