// Browser: the zone the browser runs in (expo-localization is avoided here for its start-up cost).
export function deviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}
