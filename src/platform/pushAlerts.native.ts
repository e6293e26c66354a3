// Device alerts layer: FCM topics through @react-native-firebase/messaging, shown by the system on
// the "gols" channel (made here with expo-notifications, high importance). A build without
// google-services.json has no Firebase app: the layer then says it is not available and does nothing.
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { PushAlerts, PushData } from './pushAlerts.types';

/** The channel id the gateway's messages name. */
const CHANNEL = 'gols';

function configured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

const available = configured();
const messaging = () => getMessaging();

function dataOf(message: RemoteMessage | null): PushData {
  const data: PushData = {};
  for (const [k, v] of Object.entries(message?.data ?? {})) if (typeof v === 'string') data[k] = v;
  return data;
}

export const pushAlerts: PushAlerts = {
  available,
  async setChannelName(name) {
    if (!available) return;
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async subscribe(topic) {
    if (available) await subscribeToTopic(messaging(), topic);
  },
  async unsubscribe(topic) {
    if (available) await unsubscribeFromTopic(messaging(), topic);
  },
  onTap(listener) {
    if (!available) return () => undefined;
    void getInitialNotification(messaging()).then((m) => {
      if (m) listener(dataOf(m));
    });
    return onNotificationOpenedApp(messaging(), (m) => listener(dataOf(m)));
  },
  onForeground(listener) {
    if (!available) return () => undefined;
    return onMessage(messaging(), (m) =>
      listener({ title: m.notification?.title ?? '', body: m.notification?.body ?? '', data: dataOf(m) }),
    );
  },
};
