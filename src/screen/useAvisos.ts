import { useEffect, useLayoutEffect, useRef } from 'react';
import { appLifecycle, type Lifecycle } from '../platform/lifecycle';

/**
 * Registers for lifecycle notices while the screen is open, when given a handler; the latest
 * handler of the screen receives them. Without one, nothing is registered.
 */
export function useAvisos(aoMudar: ((notice: Lifecycle) => void) | undefined): void {
  const handler = useRef(aoMudar);
  useLayoutEffect(() => {
    handler.current = aoMudar;
  });
  const registrar = aoMudar !== undefined;
  useEffect(() => {
    if (!registrar) return undefined;
    return appLifecycle.subscribe((notice) => handler.current?.(notice));
  }, [registrar]);
}
