// Fake local notifications: the tests set the permission answers, read what is scheduled and tap.
import type { LocalNotification, LocalNotifications, NotificationPermission } from '../notifications.types';

type Listener = (data: Record<string, unknown>) => void;

export const fakeNotifications = {
  available: true,
  /** The state before any prompt. */
  permission: 'undetermined' as NotificationPermission,
  /** What the user answers to the prompt. */
  answer: 'granted' as NotificationPermission,
  /** How many times the prompt was shown. */
  prompts: 0,
  channelName: '',
  scheduled: new Map<string, LocalNotification>(),
  listeners: new Set<Listener>(),
  /** A tap that started the app, delivered to the first listener. */
  launchTap: null as Record<string, unknown> | null,
  reset(): void {
    this.available = true;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.prompts = 0;
    this.channelName = '';
    this.scheduled = new Map();
    this.listeners = new Set();
    this.launchTap = null;
  },
  /** The user taps a scheduled notification. */
  tap(id: string): void {
    const n = this.scheduled.get(id);
    if (!n) throw new Error(`no notification ${id}`);
    for (const l of [...this.listeners]) l(n.data);
  },
  /** The scheduled notifications, earliest first. */
  list(): LocalNotification[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  },
};

export const localNotifications: LocalNotifications = {
  get available() {
    return fakeNotifications.available;
  },
  setChannelName(name) {
    fakeNotifications.channelName = name;
  },
  async permission() {
    return fakeNotifications.permission;
  },
  async requestPermission() {
    if (fakeNotifications.permission === 'undetermined') {
      fakeNotifications.prompts += 1;
      fakeNotifications.permission = fakeNotifications.answer;
    }
    return fakeNotifications.permission;
  },
  async scheduled() {
    return [...fakeNotifications.scheduled.keys()];
  },
  async schedule(n) {
    fakeNotifications.scheduled.set(n.id, n);
  },
  async cancel(id) {
    fakeNotifications.scheduled.delete(id);
  },
  onTap(listener) {
    const first = fakeNotifications.launchTap;
    if (first) {
      fakeNotifications.launchTap = null;
      listener(first);
    }
    fakeNotifications.listeners.add(listener);
    return () => fakeNotifications.listeners.delete(listener);
  },
};
