// The real lifecycle layer (every other test uses its fake) against React Native's AppState events.
import { AppState, Platform } from 'react-native';
import type { appLifecycle as AppLifecycle, Lifecycle } from '../lifecycle';

const { appLifecycle } = jest.requireActual('../lifecycle') as { appLifecycle: typeof AppLifecycle };

/**
 * Only 'change' carries a status; the two focus events come without one.
 */
type Evento = ['change', string] | ['blur'] | ['focus'];

let ouvintes: { tipo: string; handler: (status?: string) => void; remove: jest.Mock }[];

beforeEach(() => {
  ouvintes = [];
  // The record returned here doubles as the subscription, so its `remove` mock later shows whether
  // the layer let go of it.
  (AppState.addEventListener as jest.Mock).mockImplementation((tipo: string, handler: (status?: string) => void) => {
    const registro = { tipo, handler, remove: jest.fn() };
    ouvintes.push(registro);
    return registro;
  });
});

// Also puts back Platform.OS, which the tests replace.
afterEach(() => jest.restoreAllMocks());

/**
 * Delivers the events one by one, in order, to the listeners registered for that type; an event
 * nobody listens to is dropped.
 */
function enviar(eventos: Evento[]) {
  for (const [tipo, status] of eventos) for (const o of ouvintes.filter((x) => x.tipo === tipo)) o.handler(status);
}

// Each row lists the raw events and the notices expected from them. Going to the Android home
// screen sends four events but gives two notices: blur already reports 'inactive', so 'background'
// adds nothing, and 'active' with focus gives a single 'resumed'. The order of the two signals
// must not matter.
test.each<[string, 'android' | 'ios', Evento[], Lifecycle[]]>([
  [
    'Android, the notification shade pulled down and released',
    'android',
    [['blur'], ['focus']],
    ['inactive', 'resumed'],
  ],
  [
    'Android, to the home screen and back',
    'android',
    [['blur'], ['change', 'background'], ['change', 'active'], ['focus']],
    ['inactive', 'resumed'],
  ],
  [
    'Android, focus and state in the other order',
    'android',
    [['change', 'background'], ['blur'], ['focus'], ['change', 'active']],
    ['inactive', 'resumed'],
  ],
  [
    'iOS, away and back',
    'ios',
    [
      ['change', 'inactive'],
      ['change', 'background'],
      ['change', 'active'],
    ],
    ['inactive', 'resumed'],
  ],
])('%s', (_caso, os, eventos, avisos) => {
  // The platform has to be set before subscribing, because it decides which events are registered.
  jest.replaceProperty(Platform, 'OS', os);
  const recebidos: Lifecycle[] = [];
  appLifecycle.subscribe((aviso) => recebidos.push(aviso));
  enviar(eventos);
  expect(recebidos).toEqual(avisos);
});

test.each([
  ['android', ['change', 'blur', 'focus']],
  // The browser's AppState knows no focus events and refuses to register them.
  ['ios', ['change']],
] as const)('on %s it registers for %j and removes all of them again', (os, tipos) => {
  jest.replaceProperty(Platform, 'OS', os);
  const cancelar = appLifecycle.subscribe(() => undefined);
  expect(ouvintes.map((o) => o.tipo)).toEqual(tipos);
  cancelar();
  // Cancelling must remove each registration exactly once, not just the 'change' one.
  for (const o of ouvintes) expect(o.remove).toHaveBeenCalledTimes(1);
});
