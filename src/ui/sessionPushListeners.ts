/*
 * Turns push messages into something visible: one that arrives in the foreground becomes a local
 * notification, and one the user opened becomes a dialog. Both handlers ignore a message without
 * an Android notification part. Module state keeps the registration single and counts the session
 * checks on screen, without which no dialog opens.
 */
import { identityHash } from '../identityHash';
import { pushRoute } from '../navigation/navigationRef';
import { CHANNEL_ID, CHANNEL_NAME, show } from '../platform/notifications';
import { onForegroundMessage, onMessageOpenedApp, type PushMessage } from '../platform/push';

let registered = false;
/**
 * A count, not a flag: if a second check mounts before the first is released, it goes 1, 2, 1 and
 * stays above zero.
 */
let mountedSessionChecks = 0;

function showForegroundMessage(message: PushMessage) {
  const notification = message.notification;
  if (!notification?.android) return;
  show({
    id: identityHash(notification),
    title: notification.title,
    body: notification.body,
    android: {
      channelId: CHANNEL_ID,
      channelName: CHANNEL_NAME,
      importance: 3,
      priority: 0,
      icon: '@mipmap/ic_launcher',
      color: '#00000000',
    },
  }).catch((error: unknown) => console.log(`notification failed: ${String(error)}`));
}

function showOpenedMessage(message: PushMessage) {
  console.log('A new onMessageOpenedApp event was published!');
  const notification = message.notification;
  // `== null` covers undefined too, while an empty string passes.
  if (!notification?.android || notification.title == null || notification.body == null) return;
  if (mountedSessionChecks > 0) {
    pushRoute('NotificationDialog', { title: notification.title, body: notification.body });
  }
}

/** Listens to foreground and opened push messages, once for the life of the app. */
export function registerPushListeners() {
  if (registered) return;
  registered = true;
  onForegroundMessage(showForegroundMessage);
  onMessageOpenedApp(showOpenedMessage);
}

/** Counts a session check as on screen until the returned function is called. */
export function sessionCheckOnScreen(): () => void {
  mountedSessionChecks += 1;
  return () => {
    // Must run once per registration, since each call subtracts one.
    mountedSessionChecks -= 1;
  };
}
