// Goal alerts of the followed clubs: the phone's FCM topics, the browser's stream with its
// back-off, the banner, the on/off choice kept on the device, and a tap's match.
import { act } from '@testing-library/react-native';
import { fakeAlertStreams, fakeDeviceStore, fakeNotifications, fakePushAlerts } from '../../platform/fakes';
import { settings } from '../../settings';
import { Alertas, alertaDoStream, BannerAlertas, jogoDoToque } from '../alertas';
import { TimesSeguidos } from '../timesSeguidos';

const PALMEIRAS = { id: 10, nome: 'Palmeiras' };
const ARSENAL = { id: 20, nome: 'Arsenal' };

/** A restart: memory goes, the device keeps what it kept. */
function reiniciar() {
  // Both modules hold state in memory, so both must forget; what comes back at the next iniciar()
  // is what the device store kept.
  Alertas.esquecer();
  TimesSeguidos.esquecer();
}

describe('on the phone: FCM topics', () => {
  beforeEach(() => {
    // With no stream available, acertar() can only reach its topics branch.
    fakeAlertStreams.available = false;
  });

  test('the topics follow the clubs, the language and the switch, and survive a restart', async () => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await TimesSeguidos.seguir(ARSENAL);
    // A follow reaches the topics through the listener given to TimesSeguidos.assinar, which
    // queues the work without awaiting it, so the test must wait for the queue. iniciar() and
    // ligar() return that queue themselves and need no extra wait.
    await Alertas.emDia();
    expect([...fakePushAlerts.topics].sort()).toEqual(['club-10-pt', 'club-20-pt']);
    expect(fakePushAlerts.channelName).toBe('Gols');

    // The language is part of each topic's name, so no topic survives the change: both -pt topics
    // go and both -en ones are added.
    await Alertas.iniciar('en');
    expect([...fakePushAlerts.topics].sort()).toEqual(['club-10-en', 'club-20-en']);
    expect(fakePushAlerts.channelName).toBe('Goals');

    await TimesSeguidos.deixarDeSeguir(20);
    await Alertas.emDia();
    expect([...fakePushAlerts.topics]).toEqual(['club-10-en']);

    // Off makes the wanted set empty while the club stays followed, which is why turning on again
    // can restore club-10-en.
    await Alertas.ligar(false);
    expect([...fakePushAlerts.topics]).toEqual([]);
    await Alertas.ligar(true);
    expect([...fakePushAlerts.topics]).toEqual(['club-10-en']);

    // After a restart in another language, the topics of the last run go.
    reiniciar();
    await Alertas.iniciar('es');
    // The list kept on the device still names club-10-en, and that is how the new run knows what
    // to drop; without it the phone would hold the English topic beside the Spanish one. The order
    // holds because acertarTopicos() unsubscribes before it subscribes.
    expect(fakePushAlerts.calls.slice(-2)).toEqual(['-club-10-en', '+club-10-es']);
    expect([...fakePushAlerts.topics]).toEqual(['club-10-es']);
  });

  test('off is kept on the device: after a restart nothing is subscribed until turned on', async () => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.ligar(false);
    reiniciar();
    // Drops the calls of the first run, so the empty list expected below speaks for the restart
    // alone.
    fakePushAlerts.calls = [];
    await Alertas.iniciar('pt');
    expect(Alertas.ligadas()).toBe(false);
    expect(fakePushAlerts.calls).toEqual([]);
  });

  test('a topic call that fails is made at the next change', async () => {
    await Alertas.iniciar('pt');
    // The failed subscribe never reaches topicos.add, so club-10-pt is not recorded as held, and
    // the queue's catch lets later changes run.
    fakePushAlerts.failing = true;
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    expect([...fakePushAlerts.topics]).toEqual([]);
    fakePushAlerts.failing = false;
    // A change recomputes the whole wanted set, so club 10, still missing from topicos, is
    // subscribed along with club 20.
    await TimesSeguidos.seguir(ARSENAL);
    await Alertas.emDia();
    expect([...fakePushAlerts.topics].sort()).toEqual(['club-10-pt', 'club-20-pt']);
  });

  test('turning alerts on asks for notifications when the fan has not been asked yet', async () => {
    await Alertas.iniciar('pt');
    // ligar(true) prompts only while the permission is undetermined. The first prompt settles it,
    // so the second round of off and on leaves the count at 1.
    fakeNotifications.permission = 'undetermined';
    await Alertas.ligar(false);
    await Alertas.ligar(true);
    expect(fakeNotifications.prompts).toBe(1);
    await Alertas.ligar(false);
    await Alertas.ligar(true);
    expect(fakeNotifications.prompts).toBe(1);
  });

  test('without the Firebase file the app runs without topics', async () => {
    fakePushAlerts.available = false;
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    expect(fakePushAlerts.calls).toEqual([]);
  });

  test('an alert while the app is open shows as the banner, with its match', async () => {
    await Alertas.iniciar('pt');
    // Push data carries its ids as strings, which inteiro() turns into numbers for the clubs and
    // the league; the match id stays a string. The banner is free, so the alert shows at once.
    fakePushAlerts.arrive({
      title: 'Palmeiras 1 x 0 Arsenal',
      body: 'Gol! Veiga, 23 min.',
      data: { key: '7|1|goal', kind: 'goal', match: '7', home: '10', away: '20', league: '2' },
    });
    expect(BannerAlertas.atual()).toEqual({
      chave: '7|1|goal',
      titulo: 'Palmeiras 1 x 0 Arsenal',
      texto: 'Gol! Veiga, 23 min.',
      jogo: { idJogo: '7', idTimeHome: 10, idTimeAway: 20, idLeague: 2 },
      mudaPlacar: true,
    });
  });
});

describe('in the browser: the gateway’s stream', () => {
  // settings is shared and changed in place, so its value is kept here and put back after each
  // test.
  const demo = settings.demo;
  beforeEach(() => {
    // The banner's 6 s and the reconnection waits are setTimeout calls; the fake clock lets the
    // tests stop one millisecond before each of them.
    jest.useFakeTimers();
    fakePushAlerts.available = false;
    settings.demo = false;
  });
  afterEach(() => {
    settings.demo = demo;
    jest.useRealTimers();
  });

  const endereco = () => new URL(fakeAlertStreams.current[0]!.url);

  test('one stream for the followed clubs in the text language, opened again when they change', async () => {
    await Alertas.iniciar('fr');
    expect(fakeAlertStreams.opened).toHaveLength(0);
    await TimesSeguidos.seguir(ARSENAL);
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    // Counts the streams open now, not those ever opened: a change of clubs closes the old stream
    // and opens another.
    expect(fakeAlertStreams.current).toHaveLength(1);
    expect(endereco().pathname).toBe('/v1/alerts/stream');
    // The address lists the clubs in the order followed, 20 then 10. The stream's own key sorts
    // them, so a mere change of order would not open it again.
    expect(Object.fromEntries(endereco().searchParams)).toEqual({
      clubs: '20,10',
      lang: 'fr',
      api_token: settings.dataApiToken,
    });
    await TimesSeguidos.deixarDeSeguir(20);
    await Alertas.emDia();
    expect(fakeAlertStreams.current.map((s) => new URL(s.url).searchParams.get('clubs'))).toEqual(['10']);
    await Alertas.ligar(false);
    expect(fakeAlertStreams.current).toHaveLength(0);
  });

  test('after a failure it opens again after 1 s, 2 s, 4 s…; a stream that opened starts the waits over', async () => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    const aberturas = () => fakeAlertStreams.opened.length;
    for (const espera of [1000, 2000, 4000]) {
      fakeAlertStreams.fail();
      await act(async () => void jest.advanceTimersByTime(espera - 1));
      // Read one millisecond before the wait ends, so the new stream must come in the very last
      // millisecond.
      const antes = aberturas();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(aberturas()).toBe(antes + 1);
    }
    // Opening sets the failure count back to 0. Left at 3 by the loop, it would make the next wait
    // 8 s, and nothing would be open after 1000 ms.
    fakeAlertStreams.accept();
    fakeAlertStreams.fail();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(fakeAlertStreams.current).toHaveLength(1);
  });

  test('ten failures in a row: the waits grow to a minute, and the 7th to the 10th reopen only after it', async () => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    const aberturas = () => fakeAlertStreams.opened.length;
    // The wait is picked by the failures before this one, capped at the last entry: the 7th
    // failure uses index 6, 60 s, and the 8th to 10th stay there.
    const esperas = [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000, 60_000];
    for (const [i, espera] of esperas.entries()) {
      fakeAlertStreams.fail();
      // Read right after the failure, so a stream opened at any point before the wait ends would
      // show up in the first check.
      const antes = aberturas();
      await act(async () => void jest.advanceTimersByTime(espera - 1));
      // The failure's number stands on both sides only so that a mismatch tells which round broke.
      expect([i + 1, aberturas()]).toEqual([i + 1, antes]);
      await act(async () => void jest.advanceTimersByTime(1));
      expect([i + 1, aberturas()]).toEqual([i + 1, antes + 1]);
    }
  });

  test('each alert shows as the banner for 6 s; what is not an alert shows nothing', async () => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    // Without a title and a body alertaDoStream() gives null, and the banner is left alone.
    fakeAlertStreams.send({ key: 'x' });
    expect(BannerAlertas.atual()).toBeNull();
    // Unlike push data, the stream sends numeric ids and nests the clubs' ids in home and away;
    // both forms end as the same DadosJogo.
    fakeAlertStreams.send({
      key: '7|1|goal',
      title: 'Palmeiras 1 x 0 Arsenal',
      body: 'Gol! Veiga, 23 min.',
      match: 7,
      league: 2,
      home: { id: 10, name: 'Palmeiras' },
      away: { id: 20, name: 'Arsenal' },
    });
    expect(BannerAlertas.atual()?.jogo).toEqual({ idJogo: '7', idTimeHome: 10, idTimeAway: 20, idLeague: 2 });
    jest.advanceTimersByTime(5999);
    expect(BannerAlertas.atual()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(BannerAlertas.atual()).toBeNull();
  });

  // Alerts that come together (one refresh often brings several), as they come → as the banner shows them, 6 s each.
  test.each<[string, string[], string[]]>([
    ['a goal, then the kick-off of another match', ['gol A', 'começou B'], ['gol A', 'começou B']],
    ['a kick-off, then a goal: the goal takes the banner at once', ['começou B', 'gol A'], ['gol A', 'começou B']],
    [
      'the alert a goal took the banner from is next, ahead of those that waited behind it',
      ['começou B', 'fim C', 'gol A'],
      ['gol A', 'começou B', 'fim C'],
    ],
    [
      'the goals first, in the order they came, then the others',
      ['intervalo B', 'gol A', 'fim C', 'anulado A'],
      ['gol A', 'anulado A', 'intervalo B', 'fim C'],
    ],
    [
      'past three waiting, the oldest of the others gives way',
      ['gol A', 'começou B', 'intervalo C', 'fim D', 'gol E'],
      ['gol A', 'gol E', 'intervalo C', 'fim D'],
    ],
    [
      'only goals: the oldest waiting gives way',
      ['gol 1', 'gol 2', 'gol 3', 'gol 4', 'gol 5'],
      ['gol 1', 'gol 3', 'gol 4', 'gol 5'],
    ],
  ])('%s', async (_caso, chegam, mostrados) => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    const kinds: Record<string, string> = {
      gol: 'goal',
      anulado: 'disallowed',
      começou: 'kickoff',
      intervalo: 'halfTime',
      fim: 'fullTime',
    };
    // The first word of each text picks its kind, and the index keeps the keys distinct. All are
    // sent before the clock moves, so the first takes the banner and the rest meet it occupied.
    for (const [i, texto] of chegam.entries())
      fakeAlertStreams.send({
        key: `7|${i}|x`,
        kind: kinds[texto.split(' ')[0]!],
        title: 'Palmeiras x Arsenal',
        body: texto,
      });
    const vistos: string[] = [];
    for (let a = BannerAlertas.atual(); a; a = BannerAlertas.atual()) {
      vistos.push(a.texto);
      jest.advanceTimersByTime(5999);
      expect(BannerAlertas.atual()?.texto).toBe(a.texto);
      jest.advanceTimersByTime(1);
    }
    // With gol A shown and B, C, D waiting, gol E enters ahead of them and makes four; the first
    // alert that leaves the score alone, B, is removed, leaving E, C, D. With goals only, 2, 3, 4,
    // 5 wait and the front one, 2, goes.
    expect(vistos).toEqual(mostrados);
  });

  test('a tapped banner gives way to the next alert at once', async () => {
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    for (const texto of ['Gol! Veiga', 'Gol! Flaco'])
      fakeAlertStreams.send({ key: texto, kind: 'goal', title: 'Palmeiras x Arsenal', body: texto });
    jest.advanceTimersByTime(1000);
    BannerAlertas.fechar();
    expect(BannerAlertas.atual()?.texto).toBe('Gol! Flaco');
    // The second alert gets its own full 6 s. Had the first one's timer survived the tap, it would
    // have fired 5 s after it and emptied the banner before this check.
    jest.advanceTimersByTime(5999);
    expect(BannerAlertas.atual()?.texto).toBe('Gol! Flaco');
    BannerAlertas.fechar();
    expect(BannerAlertas.atual()).toBeNull();
  });

  test('the embedded demo service has no stream: none is opened', async () => {
    // Overrides the beforeEach: streams are available here, so the demo setting alone keeps
    // acertar() from opening one.
    settings.demo = true;
    await Alertas.iniciar('pt');
    await TimesSeguidos.seguir(PALMEIRAS);
    await Alertas.emDia();
    expect(fakeAlertStreams.opened).toHaveLength(0);
  });
});

test.each<[string, Record<string, string>, boolean]>([
  ['a whole alert', { match: '7', home: '10', away: '20', league: '2' }, true],
  ['no league', { match: '7', home: '10', away: '20' }, false],
  ['a match id that is not one', { match: '7x', home: '10', away: '20', league: '2' }, false],
  ['a zero club', { match: '7', home: '0', away: '20', league: '2' }, false],
])('a tap with %s opens a match: %s', (_caso, data, abre) => {
  // All four ids must be positive whole numbers, since the match screen takes all of them; one bad
  // or missing id rejects the whole tap.
  expect(jogoDoToque(data) !== null).toBe(abre);
});

test('a stream event that is not JSON shows nothing', () => {
  expect(alertaDoStream('{broken')).toBeNull();
});

test('the stored choice reads back: anything but "nao" is on', async () => {
  // Written straight to the store, as an earlier run would have left it. An absent value also
  // reads as on, because ler() compares with "nao" alone.
  fakeDeviceStore.items.set('quorvin-seguidos:alertas', 'sim');
  await Alertas.iniciar('pt');
  expect(Alertas.ligadas()).toBe(true);
});
