/**
 * Runs `fn` once the page (or the JS thread on the device) is idle, within a second at most; a
 * timer where idle callbacks are missing. For work nobody waits for, so it does not hold up a frame.
 */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 0);
}
