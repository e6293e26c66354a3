// Screen tests on the demo season at a fixed moment.
import { act } from '@testing-library/react-native';
import { usarTemporadaDemo } from './demo';

/**
 * For every test of the file: fake timers stopped at `agora`, and every request answered by the
 * demo season as it stands then.
 */
export function demoNoMomento(agora: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: agora });
    usarTemporadaDemo(agora);
  });
  afterEach(() => jest.useRealTimers());
}

/** Lets the pending answers arrive and the screens redraw, without moving the clock. */
export const passar = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
