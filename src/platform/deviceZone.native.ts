import { getCalendars } from 'expo-localization';

/** The device's time-zone name ("America/Los_Angeles"), or null when the system gives none. */
export function deviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}
