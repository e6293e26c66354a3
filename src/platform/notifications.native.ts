// Device notifications layer: expo-notifications, posted on one channel of the app's own.
import * as Notifications from 'expo-notifications';
import type { LocalNotifications, NotificationPermission } from './notifications.types';

/**
 * Channel creation and the trigger in schedule both use this id, so a reminder lands on the
 * channel made here.
 */
const CHANNEL = 'lembretes';
let channelName = 'Reminders';
/**
 * Holds the channel's creation, pending or done, shared by requestPermission and schedule;
 * undefined means not tried yet, or the last try failed.
 */
let channel: Promise<unknown> | undefined;

// A reminder that comes while the app is open is shown as well.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** Android 13 shows the permission prompt only once the app has a channel. */
function ensureChannel(): Promise<unknown> {
  // Keeping the promise itself lets calls that overlap share one creation. The name is read at
  // this moment, so setChannelName has to run before the first requestPermission or schedule to
  // count here. A failure is swallowed and empties the field: the waiting caller carries on, and
  // the next call tries again.
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: channelName,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => (channel = undefined));
  return channel;
}

function state(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  // Both conditions must hold: a user who has refused once but may still be asked counts as
  // "denied", not "undetermined".
  return answer.canAskAgain && answer.status === Notifications.PermissionStatus.UNDETERMINED
    ? 'undetermined'
    : 'denied';
}

function dataOf(response: Notifications.NotificationResponse): Record<string, unknown> {
  return (response.notification.request.content.data ?? {}) as Record<string, unknown>;
}

export const localNotifications: LocalNotifications = {
  available: true,
  setChannelName(name) {
    channelName = name;
  },
  async permission() {
    return state(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    await ensureChannel();
    return state(await Notifications.requestPermissionsAsync());
  },
  async scheduled() {
    return (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier);
  },
  async schedule({ id, at, title, body, data }) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  onTap(listener) {
    // The tap that opened the app arrived before anyone listened.
    const first = Notifications.getLastNotificationResponse();
    if (first) {
      // Cleared before the listener runs, so a later onTap call does not deliver the same tap
      // again.
      Notifications.clearLastNotificationResponse();
      listener(dataOf(first));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The system also keeps this tap as the last response; left there, the next onTap would
      // replay it.
      Notifications.clearLastNotificationResponse();
      listener(dataOf(response));
    });
    return () => subscription.remove();
  },
};
