// Browser: the preferred languages as the browser lists them. (expo-localization also works here,
// but it computes calendars, currencies and text directions for every locale on the first call,
// which costs tens of milliseconds before the first screen.)
export function preferredLocales(): string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  const lista = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return [...lista];
}
