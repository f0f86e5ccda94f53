import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { CHANNEL_ID, CHANNEL_NAME } from './notificationChannel';

export { CHANNEL_ID, CHANNEL_NAME };

export type LocalNotification = {
  id: number;
  title?: string;
  body?: string;
  android: {
    channelId: string;
    channelName: string;
    importance: number;
    priority: number;
    icon?: string;
    color?: string;
  };
};

export async function createChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
  });
}

/** Where the system presents notifications while the app is in front, it does so with these. */
export async function setForegroundPresentation(options: {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: options.alert,
      shouldShowList: options.alert,
      shouldSetBadge: options.badge,
      shouldPlaySound: options.sound,
    }),
  });
}

/** Readies local notifications; the small icon "@mipmap/ic_launcher" is set by the build. */
export async function initialize(): Promise<void> {
  await Notifications.requestPermissionsAsync();
}

export async function show(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      // Android takes importance from the channel; priority speaks for pre-channel devices.
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
      ...(notification.android.color ? { color: notification.android.color } : {}),
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.android.channelId } : null,
  });
}
