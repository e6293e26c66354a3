// Controllable phone alerts: the topics subscribed, and taps and foreground alerts on demand.
import type { ForegroundAlert, PushAlerts, PushData } from '../pushAlerts.types';

/**
 * Kept outside the fake object, so tests reach the listeners only through `tap` and `arrive`.
 */
const tapListeners = new Set<(data: PushData) => void>();
const foregroundListeners = new Set<(alert: ForegroundAlert) => void>();

export const fakePushAlerts = {
  available: true,
  channelName: null as string | null,
  topics: new Set<string>(),
  /** Every subscribe and unsubscribe, in order ("+club-1-pt", "-club-1-pt"). */
  calls: [] as string[],
  /** A topic call that fails, as when the device has no network. */
  failing: false,
  pendingTap: null as PushData | null,
  reset() {
    fakePushAlerts.available = true;
    fakePushAlerts.channelName = null;
    // Emptied in place, so a reference to the set stays valid, while `calls` becomes a new array.
    fakePushAlerts.topics.clear();
    fakePushAlerts.calls = [];
    fakePushAlerts.failing = false;
    fakePushAlerts.pendingTap = null;
    tapListeners.clear();
    foregroundListeners.clear();
  },
  tap(data: PushData) {
    // A tap with no listener registered is lost; only `pendingTap` waits for one.
    for (const l of [...tapListeners]) l(data);
  },
  arrive(alert: ForegroundAlert) {
    for (const l of [...foregroundListeners]) l(alert);
  },
};

export const pushAlerts: PushAlerts = {
  get available() {
    return fakePushAlerts.available;
  },
  async setChannelName(name) {
    fakePushAlerts.channelName = name;
  },
  async subscribe(topic) {
    // Thrown before anything is recorded, so a failed call leaves both `calls` and `topics` as
    // they were.
    if (fakePushAlerts.failing) throw new Error('SERVICE_NOT_AVAILABLE');
    fakePushAlerts.calls.push(`+${topic}`);
    fakePushAlerts.topics.add(topic);
  },
  async unsubscribe(topic) {
    if (fakePushAlerts.failing) throw new Error('SERVICE_NOT_AVAILABLE');
    fakePushAlerts.calls.push(`-${topic}`);
    fakePushAlerts.topics.delete(topic);
  },
  onTap(listener) {
    tapListeners.add(listener);
    if (fakePushAlerts.pendingTap) {
      const data = fakePushAlerts.pendingTap;
      // Cleared before the listener runs, so one tap is delivered once: the first listener to
      // register gets it, during `onTap` itself, and later ones get nothing.
      fakePushAlerts.pendingTap = null;
      listener(data);
    }
    return () => void tapListeners.delete(listener);
  },
  onForeground(listener) {
    foregroundListeners.add(listener);
    // `void` drops the boolean from `delete`, so the closer returns nothing.
    return () => void foregroundListeners.delete(listener);
  },
};
