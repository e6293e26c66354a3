// Platform layers are replaced by their controllable fakes in every test.
jest.mock('./src/platform/ads', () => jest.requireActual('./src/platform/fakes/ads'));
jest.mock('./src/platform/lifecycle', () => jest.requireActual('./src/platform/fakes/lifecycle'));
jest.mock('./src/platform/system', () => jest.requireActual('./src/platform/fakes/system'));
jest.mock('./src/platform/documentStore', () => jest.requireActual('./src/platform/fakes/documentStore'));
jest.mock('./src/platform/log', () => jest.requireActual('./src/platform/fakes/log'));
jest.mock('./src/platform/http', () => jest.requireActual('./src/platform/fakes/http'));
jest.mock('./src/platform/deviceZone', () => jest.requireActual('./src/platform/fakes/deviceZone'));
jest.mock('./src/platform/deviceStore', () => jest.requireActual('./src/platform/fakes/deviceStore'));
jest.mock('./src/platform/notifications', () => jest.requireActual('./src/platform/fakes/notifications'));
jest.mock('./src/platform/pushAlerts', () => jest.requireActual('./src/platform/fakes/pushAlerts'));
jest.mock('./src/platform/alertStream', () => jest.requireActual('./src/platform/fakes/alertStream'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The preset's clock is a recording mock that React's scheduler calls on every slice of work: its
// record of calls is emptied before each test, or a file that opens screens hundreds of times holds
// gigabytes until its worker ends (and the worker is then too slow to exit).
const presetClock = performance.now;

beforeEach(() => {
  if (jest.isMockFunction(presetClock)) presetClock.mockClear();
  const fakes = jest.requireActual('./src/platform/fakes') as typeof import('./src/platform/fakes');
  fakes.fakeAds.reset();
  fakes.fakeLifecycle.reset();
  fakes.fakeSystem.reset();
  fakes.fakeStore.reset();
  fakes.fakeLog.reset();
  fakes.fakeHttp.reset();
  fakes.fakeDeviceZone.reset();
  fakes.fakeDeviceStore.reset();
  fakes.fakeNotifications.reset();
  fakes.fakePushAlerts.reset();
  fakes.fakeAlertStreams.reset();
  // A fresh process: nothing of an earlier test is in memory.
  (
    jest.requireActual('./src/data/respostasGuardadas') as typeof import('./src/data/respostasGuardadas')
  ).RespostasGuardadas.esquecer();
  // Followed clubs (and the reminders built on them) and notices are read afresh from the device.
  (
    jest.requireActual('./src/following/timesSeguidos') as typeof import('./src/following/timesSeguidos')
  ).TimesSeguidos.esquecer();
  (jest.requireActual('./src/following/avisos') as typeof import('./src/following/avisos')).AvisosSeguidos.esquecer();
  (jest.requireActual('./src/following/alertas') as typeof import('./src/following/alertas')).Alertas.esquecer();
  // Consent and the ad SDK's start happen afresh too.
  (jest.requireActual('./src/ads/prontidao') as typeof import('./src/ads/prontidao')).esquecerPreparoAds();
});

// Under the test renderer a tab pager is no native view, so the page command the tabs send it
// (to follow the selected tab) has no target and React says so on every tab change. The pages
// follow the tab state, not the pager: that one message is noise here; every other error shows.
// Set before each test, as suites that spy on the console restore it after theirs.
const consoleError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('dispatchCommand was called with a ref that isn')) return;
    consoleError(...args);
  });
});
