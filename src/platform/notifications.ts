// Browser notifications layer: the browser build has no kick-off reminders, so nothing is asked,
// scheduled or shown, and no call fails.
import type { LocalNotifications } from './notifications.types';

export const localNotifications: LocalNotifications = {
  available: false,
  setChannelName() {},
  async permission() {
    return 'denied';
  },
  async requestPermission() {
    return 'denied';
  },
  async scheduled() {
    return [];
  },
  async schedule() {},
  async cancel() {},
  onTap() {
    return () => undefined;
  },
};
