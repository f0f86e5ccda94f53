/*
 * Checks what the native notification functions hand to expo-notifications: the channel settings,
 * the scheduled request, the foreground handler and the permission request. The platform decides
 * two of the results, since only Android gets a channel and a trigger that names it. Tests that
 * need Android switch Platform.OS first; the others run with the environment's own value.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  createChannel,
  initialize,
  setForegroundPresentation,
  show,
  type LocalNotification,
} from './notifications';

/**
 * Of the android fields only channelId and color can reach the request; the importance and
 * priority given here do not change it.
 */
const background: LocalNotification = {
  id: 1234567,
  title: 'Izin disetujui',
  body: 'Permohonan izin Anda disetujui',
  android: {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    importance: 3,
    priority: 0,
  },
};

function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

// Restoring undoes the switch to Android, and clearing lets later tests read mock.calls[0] as
// their own first call.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the channel', () => {
  it('is created on Android with high importance, badge, sound and vibration, no lights', async () => {
    onAndroid();
    await createChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
      },
    );
  });

  // Without onAndroid, createChannel returns before it touches the notifications library.
  it('is not created elsewhere', async () => {
    await createChannel();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('a shown notification', () => {
  it('keeps its id, goes to the channel and has no icon or colour of its own', async () => {
    onAndroid();
    await show(background);
    // The numeric id becomes the string identifier '1234567'. toHaveBeenCalledWith treats an
    // undefined property like a missing one, but a colour with a value would fail the match.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1234567',
      content: {
        title: 'Izin disetujui',
        body: 'Permohonan izin Anda disetujui',
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  it('takes the colour it is given', async () => {
    // A fully transparent colour is still a non-empty string, so it passes the truthiness test in
    // show and is kept.
    await show({ ...background, android: { ...background.android, color: '#00000000' } });
    const [request] = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]!;
    expect(request.content.color).toBe('#00000000');
    // Off Android the trigger is null, which has the notification delivered at once.
    expect(request.trigger).toBeNull();
  });
});

// The second array lists banner, list, badge and sound in that order. Asking for alert alone gives
// true, true, false, false, because alert sets the first two together.
it.each([
  [{ alert: true, badge: false, sound: false }, [true, true, false, false]],
  [{ alert: false, badge: true, sound: false }, [false, false, true, false]],
  [{ alert: false, badge: false, sound: true }, [false, false, false, true]],
])(
  'shows a notification in front as asked (%o): banner and list go together',
  async (asked, shown) => {
    await setForegroundPresentation(asked);
    // The presentation options live in the handler's closure, so the test calls the registered
    // handler to see them.
    const [handler] = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]!;
    await expect(handler!.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: shown[0],
      shouldShowList: shown[1],
      shouldSetBadge: shown[2],
      shouldPlaySound: shown[3],
    });
  },
);

it('asks for the permission to notify when it is readied', async () => {
  await initialize();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
