import { AppState, type AppStateStatus } from 'react-native';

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
    const subscription = AppState.addEventListener('change', (status) => {
      const state = toLifecycle(status);
      // "inactive" then "background" is one departure, not two.
      if (state && state !== last) {
        last = state;
        listener(state);
      }
    });
    return () => subscription.remove();
  },
};
