/*
 * Keeps the subscribed listeners in one shared set and passes them whatever state a test emits,
 * repeated states included.
 */
import type { Lifecycle, LifecycleListener } from '../lifecycle';

export { toLifecycle } from '../lifecycle';
export type { Lifecycle, LifecycleListener } from '../lifecycle';

const listeners = new Set<LifecycleListener>();

export const fakeLifecycle = {
  /** Sends a notice to every registered screen. */
  emit(state: Lifecycle): void {
    // Looping over a copy lets listeners subscribe or unsubscribe during the notice without
    // changing who receives it.
    for (const listener of [...listeners]) listener(state);
  },
  count(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export const appLifecycle = {
  subscribe(listener: LifecycleListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
