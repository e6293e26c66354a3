import { AppState, Platform, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** The two lifecycle notices the screens react to. */
export type Lifecycle = 'inactive' | 'resumed';
export type LifecycleListener = (state: Lifecycle) => void;

/** Maps React Native's states: leaving the foreground is "inactive", coming back is "resumed". */
export function toLifecycle(status: AppStateStatus): Lifecycle | null {
  if (status === 'active') return 'resumed';
  if (status === 'inactive' || status === 'background') return 'inactive';
  return null;
}

export const appLifecycle = {
  /** Registers a listener; returns the function that removes the registration. */
  subscribe(listener: LifecycleListener): () => void {
    let last: Lifecycle | null = null;
    const notify = (state: Lifecycle | null) => {
      // "inactive" then "background" (or a lost focus then "background") is one departure, not two.
      if (state && state !== last) {
        last = state;
        listener(state);
      }
    };
    const subscriptions: NativeEventSubscription[] = [
      AppState.addEventListener('change', (status) => notify(toLifecycle(status))),
    ];
    // Android reports the notification shade and other system overlays only as a lost
    // window focus: the app state stays "active" while they cover the app.
    if (Platform.OS === 'android') {
      subscriptions.push(
        AppState.addEventListener('blur', () => notify('inactive')),
        AppState.addEventListener('focus', () => notify('resumed')),
      );
    }
    return () => {
      for (const s of subscriptions) s.remove();
    };
  },
};
