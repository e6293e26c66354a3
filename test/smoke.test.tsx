/*
 * Renders the app on fake timers and checks that the splash gives way to the main screen.
 */
import { render, screen, act } from '@testing-library/react-native';
import MyApp from '../src/app/MyApp';
import { fakeSystem } from '../src/platform/fakes';

test('splash then home', async () => {
  // Must precede render, so timers started on mount are fake ones.
  jest.useFakeTimers();
  await render(<MyApp idioma="pt" />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // Async act flushes resulting React updates before the next query.
  await act(async () => { jest.advanceTimersByTime(1000); });
  expect(screen.getByTestId('principal')).toBeTruthy();
  expect(fakeSystem.portraitLocks).toBeGreaterThan(0);
  jest.useRealTimers();
});
