// Goal alerts in the app: a tapped phone alert and the in-app banner open their match; the
// "Alertas" switch of the fan's clubs screen turns them off and on.
import { type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import MyApp from '../src/app/MyApp';
import { Alertas, BannerAlertas } from '../src/following/alertas';
import { TimesSeguidos } from '../src/following/timesSeguidos';
import type { Idioma } from '../src/l10n/AppLocalizations';
import { responder } from '../src/match/__fixtures__/ajuda';
import { AWAY, corpo, HOME, ID_JOGO, jogo as jogoScout } from '../src/match/__fixtures__/registros';
import type { RootStackParamList } from '../src/navigation/rotas';
import { fakeAlertStreams, fakeDeviceStore, fakeHttp, fakePushAlerts } from '../src/platform/fakes';
import { renderTela } from './renderTela';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 8, 15, 10, 0) });
  fakeHttp.on(/.*/, { data: [] });
  fakeAlertStreams.available = false;
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, so answers that set further timers are
 * followed too. Called without a number, it only settles what is already due.
 */
const passar = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * The alert's data carries the club and league ids as text, while ABERTO holds the route's
 * parameters with numeric ids. Comparing the opened route with ABERTO therefore checks the
 * conversion as well.
 */
const DADOS = { key: `${ID_JOGO}|1|goal`, match: ID_JOGO, home: String(HOME), away: String(AWAY), league: '2' };
const ABERTO = { idJogo: ID_JOGO, idTimeHome: HOME, idTimeAway: AWAY, idLeague: 2 };

/**
 * Mounts the whole app with the match's answer already in place. The returned pilha reads the
 * navigation state at each call, bottom screen first, so it can be asked again after every step.
 */
async function app() {
  responder({ jogo: corpo(jogoScout()) });
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  await render(<MyApp idioma="pt" navigationRef={ref} />);
  const pilha = () => ref.current!.getRootState()!.routes.map((r) => [r.name, r.params]);
  return { pilha };
}

describe('a goal alert opens its match', () => {
  test.each([
    ['tapped while the app runs', false],
    ['that started the app, once the home screen is there', true],
  ])('a phone alert %s', async (_caso, naPartida) => {
    // The tap that started the app has to be waiting before the app mounts; the other case taps
    // only once the home screen has had its second to settle.
    if (naPartida) fakePushAlerts.pendingTap = DADOS;
    const { pilha } = await app();
    await passar(1000);
    if (!naPartida) await act(async () => fakePushAlerts.tap(DADOS));
    // The full list is compared, so the home screen must remain below the match and the match must
    // be opened just once.
    expect(pilha()).toEqual([
      ['tela_principal', undefined],
      ['TelaScout', ABERTO],
    ]);
  });

  test('the banner of an alert that comes while the app is open: its texts, a tap, 6 s on screen, its close button', async () => {
    const { pilha } = await app();
    await passar(1000);
    const chegar = () =>
      act(async () =>
        fakePushAlerts.arrive({ title: 'Celta de Vigo 1 x 0 Osasuna', body: 'Gol! Aspas, 14 min.', data: DADOS }),
      );
    await chegar();
    // The name joins title, body and action with a full stop and a space; as the body ends in a
    // full stop of its own, two stand together after "min".
    const banner = screen.getByRole('button', {
      name: 'Celta de Vigo 1 x 0 Osasuna. Gol! Aspas, 14 min.. Abrir o jogo',
    });
    expect(screen.getByText('Gol! Aspas, 14 min.')).toBeTruthy();
    await fireEvent.press(banner);
    expect(pilha().map((r) => r[0])).toEqual(['tela_principal', 'TelaScout']);
    expect(screen.queryByTestId('banner-alerta')).toBeNull();

    // The same alert, key included, is shown again after it was opened. The two waits place the
    // limit exactly: still there at 5999 ms, gone at 6000.
    await chegar();
    await passar(5999);
    expect(screen.getByTestId('banner-alerta')).toBeTruthy();
    await passar(1);
    expect(screen.queryByTestId('banner-alerta')).toBeNull();

    // Its close button puts it and the one waiting behind it away, and opens nothing.
    await chegar();
    await chegar();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar os alertas' }));
    expect(screen.queryByTestId('banner-alerta')).toBeNull();
    // A further 6 s would bring up a waiting alert if closing had removed only the visible one.
    await passar(6000);
    expect(screen.queryByTestId('banner-alerta')).toBeNull();
    expect(pilha().map((r) => r[0])).toEqual(['tela_principal', 'TelaScout']);
  });
});

describe('the "Alertas" switch of the fan’s clubs', () => {
  test.each<[Idioma, string]>([
    ['pt', 'Alertas'],
    ['en', 'Alerts'],
    ['es', 'Alertas'],
    ['fr', 'Alertes'],
  ])('turns the alerts off and on, kept on the device (%s)', async (idioma, nome) => {
    // The language is set before a club is followed because it becomes part of the topic's name,
    // as in club-10-fr. Waiting for emDia lets the pending work finish before the screen reads the
    // switch.
    await Alertas.iniciar(idioma);
    await TimesSeguidos.seguir({ id: 10, nome: 'Palmeiras' });
    await Alertas.emDia();
    await renderTela('TelaMeusTimes', { idLeague: 2, idSeason: 25580 }, idioma);
    await passar();
    // Looked up anew at each use, so the checks read the switch as last drawn.
    const chave = () => screen.getByRole('switch', { name: nome });
    expect(chave().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent(chave(), 'valueChange', false);
    await act(async () => Alertas.emDia());
    expect(chave().props.accessibilityState).toMatchObject({ checked: false });
    expect(fakeDeviceStore.items.get('quorvin-seguidos:alertas')).toBe('nao');
    // Turning alerts off drops the topics but not the followed club: turning them on again brings
    // back the topic of club 10 without following it anew.
    expect([...fakePushAlerts.topics]).toEqual([]);
    await fireEvent(chave(), 'valueChange', true);
    await act(async () => Alertas.emDia());
    expect([...fakePushAlerts.topics]).toEqual([`club-10-${idioma}`]);
  });
});

describe('the last alerts on the fan’s clubs screen', () => {
  // The number is part of the key, so two calls with the same n make the same alert and different
  // numbers make distinct ones.
  const alerta = (n: number, jogo: typeof ABERTO | null = ABERTO) => ({
    chave: `${ID_JOGO}|${n}|goal`,
    titulo: `Gol ${n}`,
    texto: `Palmeiras ${n} x 0 Santos`,
    jogo,
    mudaPlacar: true,
  });

  test('newest first, five at most, each once; a tap opens its match', async () => {
    const { pilha, topo } = await renderTela('TelaMeusTimes', { idLeague: 2, idSeason: 25580 });
    await passar();
    // Before any alert has come, the whole section is absent, heading included.
    expect(screen.queryByTestId('ultimos-alertas')).toBeNull();
    await act(async () => {
      for (const n of [1, 2, 3, 4, 5, 6]) BannerAlertas.mostrar(alerta(n));
      // The same alert again (a refresh that brought it twice) is kept once.
      BannerAlertas.mostrar(alerta(4));
    });
    screen.getByText('Últimos alertas');
    // The repeated 4 moves to the front instead of keeping its place: 6, 5, 4, 3, 2, 1 becomes 4,
    // 6, 5, 3, 2, 1, and the limit of five drops 1.
    expect(screen.getAllByTestId('ultimo-alerta').map((a) => a.props.accessibilityLabel)).toEqual(
      [4, 6, 5, 3, 2].map((n) => `Gol ${n}. Palmeiras ${n} x 0 Santos`),
    );
    await fireEvent.press(screen.getAllByTestId('ultimo-alerta')[0]!);
    // Here pilha comes from renderTela and lists names alone; the parameters of the top screen are
    // read through topo.
    expect(pilha()).toEqual(['TelaMeusTimes', 'TelaScout']);
    expect(topo()).toEqual(ABERTO);
  });
});
