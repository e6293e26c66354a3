/*
 * Checks the match reminders of followed clubs in two stages: first which fixtures deserve one and
 * what it says, then how the scheduled set follows the clubs, the fetched fixtures and the
 * notification permission. The first stage passes the fixtures, the followed ids and the current
 * time straight to lembretesDosJogos. The second drives Lembretes and TimesSeguidos over fake
 * HTTP, notifications and device storage, and waits for the work to settle before looking. The
 * clock stands at one fixed instant, so each expected time is a plain number of minutes from it.
 */
import { jogo } from '../../../test/fixtures/jogos';
import type { Idioma } from '../../l10n/AppLocalizations';
import { fakeDeviceStore, fakeHttp, fakeNotifications } from '../../platform/fakes';
import { AvisosSeguidos } from '../avisos';
import { dadosDoToque, Lembretes, lembretesDosJogos, timesDoLembrete } from '../lembretes';
import { TimesSeguidos } from '../timesSeguidos';

/**
 * Months count from zero in Date.UTC, so 8 is September: noon UTC on 15 September 2026.
 */
const AGORA = Date.UTC(2026, 8, 15, 12, 0);
const MIN = 60_000;
const SEASON = '/v3/football/seasons/25580';
const CONTEXTO = { idLeague: 2, idSeason: 25580, idioma: 'pt' as Idioma };

const PALMEIRAS = { id: 10, name: 'Palmeiras' };
const ARSENAL = { id: 20, name: 'Arsenal' };
const BENFICA = { id: 30, name: 'Benfica' };
const AJAX = { id: 40, name: 'Ajax' };

/** A fixture kicking off `emMin` minutes from now. */
function partida(id: number, casa: typeof PALMEIRAS, fora: typeof PALMEIRAS, emMin: number, estado = 'NS') {
  // The timestamp is in seconds while AGORA is in milliseconds, hence the division. A negative
  // emMin gives a match that has already kicked off.
  return { ...jogo({ id, casa, fora, estado }), starting_at_timestamp: (AGORA + emMin * MIN) / 1000 };
}

/**
 * Fixtures call the club's name "name", followed clubs call it "nome".
 */
const clube = (t: typeof PALMEIRAS) => ({ id: t.id, nome: t.name });
/**
 * Gives each reminder's time as minutes from AGORA, so a match 120 minutes away reads as 105.
 */
const agendados = () => fakeNotifications.list().map((n) => [n.id, (n.at - AGORA) / MIN, n.body]);

let jogosDaTemporada: unknown[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  jogosDaTemporada = [
    partida(1, PALMEIRAS, ARSENAL, 120),
    partida(2, BENFICA, PALMEIRAS, 24 * 60),
    partida(3, AJAX, BENFICA, 60),
    partida(4, ARSENAL, AJAX, 300),
  ];
  // The answer is built at each request, so a test that reassigns jogosDaTemporada changes what
  // later fetches get.
  fakeHttp.on(SEASON, () => ({ data: { id: 25580, fixtures: jogosDaTemporada } }));
});
afterEach(() => jest.useRealTimers());

describe('which reminders are due', () => {
  const seguidos = new Set([PALMEIRAS.id]);

  test.each<[string, unknown, boolean]>([
    ['a coming match of the followed home club', partida(1, PALMEIRAS, ARSENAL, 60), true],
    ['a coming match of the followed away club', partida(1, ARSENAL, PALMEIRAS, 60), true],
    ['a match of two other clubs', partida(1, ARSENAL, AJAX, 60), false],
    ['a match in play', partida(1, PALMEIRAS, ARSENAL, -10, 'INPLAY_1ST_HALF'), false],
    ['a match kicking off in 15 minutes or less', partida(1, PALMEIRAS, ARSENAL, 15), false],
    ['a match 16 minutes away', partida(1, PALMEIRAS, ARSENAL, 16), true],
    ['a postponed match', partida(1, PALMEIRAS, ARSENAL, 60, 'POSTPONED'), false],
    ['a fixture without a kick-off', { ...jogo({ casa: PALMEIRAS, inicio: 'soon' }) }, false],
  ])('%s', (_caso, registro, devido) => {
    // The reminder falls 15 minutes before kick-off. At 15 minutes away that moment is already
    // now, so none is made; at 16 it is still one minute ahead.
    expect(lembretesDosJogos([registro], seguidos, AGORA, CONTEXTO)).toHaveLength(devido ? 1 : 0);
  });

  test('15 minutes before kick-off, with the match screen to open; the written kick-off serves without a timestamp', () => {
    const escrito = jogo({ id: 9, casa: PALMEIRAS, fora: ARSENAL, inicio: '2026-09-16 20:30:00' });
    const [n] = lembretesDosJogos([escrito], seguidos, AGORA, CONTEXTO);
    // Built in the device's zone, as the written kick-off is read, so 20:30 less 15 minutes gives
    // 20:15 wherever the test runs.
    expect(n!.at).toBe(new Date(2026, 8, 16, 20, 15).getTime());
    expect(n!.data).toEqual({ idJogo: '9', idTimeHome: 10, idTimeAway: 20, idLeague: 2 });
    // The reminder's id carries both clubs, as in jogo-1-10-20 for match 1 between 10 and 20, so
    // they can be read back without the fixture.
    expect(timesDoLembrete(n!.id)).toEqual([10, 20]);
  });

  test.each<[Idioma, string]>([
    ['pt', 'Palmeiras x Arsenal começa em 15 min, às 09:05 hrs.'],
    ['en', 'Palmeiras v Arsenal starts in 15 min, at 09:05'],
    ['es', 'Palmeiras - Arsenal empieza en 15 min, a las 09:05'],
    ['fr', 'Palmeiras - Arsenal commence dans 15 min, à 9 h 05'],
  ])('in the text language, with the kick-off hour as the dates write it (%s)', (idioma, texto) => {
    // The expected texts say just "Palmeiras": the trailing W must not reach the reminder.
    const ganhos = { id: 10, name: 'Palmeiras W' };
    // Without a timestamp the written kick-off is read in the device's zone, so its hour is the written one.
    const escrito = jogo({ id: 1, casa: ganhos, fora: ARSENAL, inicio: '2026-09-16 09:05:00' });
    const [n] = lembretesDosJogos([escrito], seguidos, AGORA, { ...CONTEXTO, idioma });
    expect(n!.body).toBe(texto);
  });

  test('only the next 20, earliest first, whatever the order of the fixtures', () => {
    // Built latest first, from 1800 minutes away down to 60, so taking the first 20 without
    // sorting would keep the wrong ones.
    const jogos = Array.from({ length: 30 }, (_, i) => partida(100 + i, PALMEIRAS, ARSENAL, 60 * (30 - i)));
    const devidos = lembretesDosJogos(jogos, seguidos, AGORA, CONTEXTO);
    expect(devidos).toHaveLength(20);
    expect(devidos.map((n) => n.at)).toEqual([...devidos.map((n) => n.at)].sort((a, b) => a - b));
    // The 20th earliest kick-off is 20 × 60 = 1200 minutes away, so its reminder is due at 1185.
    expect(devidos[19]!.at).toBe(AGORA + (20 * 60 - 15) * MIN);
  });

  test.each<[string, boolean, Record<string, unknown>]>([
    ['a reminder', true, { idJogo: '9', idTimeHome: 10, idTimeAway: 20, idLeague: 2 }],
    ['an id that is not a number', false, { idJogo: '9/../x', idTimeHome: 10, idTimeAway: 20, idLeague: 2 }],
    ['a missing club', false, { idJogo: '9', idTimeHome: 10, idLeague: 2 }],
    ['something else', false, { url: 'https://example.test' }],
  ])('a tap on %s opens a match: %s', (_caso, abre, dados) => {
    expect(dadosDoToque(dados) !== null).toBe(abre);
  });
});

describe('scheduling', () => {
  // Under fake timers, advancing by 0 ms lets pending promise callbacks run, so the work a follow
  // sets off is under way before Lembretes.emDia() waits for it.
  const emDia = async () => {
    await jest.advanceTimersByTimeAsync(0);
    await Lembretes.emDia();
  };

  test('starting asks nothing and schedules nothing while no club is followed', async () => {
    await Lembretes.iniciar(CONTEXTO);
    await emDia();
    expect(fakeNotifications.prompts).toBe(0);
    // With no club followed not even the season's fixtures are requested.
    expect(fakeHttp.requests).toEqual([]);
  });

  test('the first follow asks once; reminders follow, are rescheduled after a refetch and cancelled on unfollow', async () => {
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.seguir(clube(PALMEIRAS));
    await emDia();
    expect(fakeNotifications.prompts).toBe(1);
    // Matches 1 and 2 involve Palmeiras, 3 and 4 do not. The hour is matched by pattern because a
    // timestamp's written hour depends on the device's zone.
    expect(agendados()).toEqual([
      ['jogo-1-10-20', 105, expect.stringMatching(/^Palmeiras x Arsenal começa em 15 min, às \d\d:\d\d hrs\.$/)],
      [
        'jogo-2-30-10',
        24 * 60 - 15,
        expect.stringMatching(/^Benfica x Palmeiras começa em 15 min, às \d\d:\d\d hrs\.$/),
      ],
    ]);

    await TimesSeguidos.seguir(clube(AJAX));
    await emDia();
    expect(fakeNotifications.prompts).toBe(1);
    // Ajax adds match 3 (due at 45 minutes) and match 4 (at 285), which fall around the 105 and
    // 1425 of Palmeiras.
    expect(agendados().map((n) => n[0])).toEqual(['jogo-3-40-30', 'jogo-1-10-20', 'jogo-4-20-40', 'jogo-2-30-10']);

    // Fetched again: match 1 moved by an hour, match 3 was played, match 2 is gone.
    jogosDaTemporada = [
      partida(1, PALMEIRAS, ARSENAL, 180),
      partida(3, AJAX, BENFICA, -100, 'FT'),
      partida(4, ARSENAL, AJAX, 300),
    ];
    // Match 1 keeps its id, so its reminder moves from 105 to 165 instead of doubling. A finished
    // match and one absent from the new list both lose theirs.
    await Lembretes.aoBuscarJogos(jogosDaTemporada);
    expect(agendados().map((n) => n.slice(0, 2))).toEqual([
      ['jogo-1-10-20', 165],
      ['jogo-4-20-40', 285],
    ]);

    await TimesSeguidos.deixarDeSeguir(PALMEIRAS.id);
    await emDia();
    // Match 4 stays because Ajax, its away club, is still followed.
    expect(agendados().map((n) => n[0])).toEqual(['jogo-4-20-40']);
  });

  test('a refusal keeps the stars, says once that reminders are off, and is never asked again', async () => {
    fakeNotifications.answer = 'denied';
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.seguir(clube(PALMEIRAS));
    await emDia();
    expect(TimesSeguidos.segue(PALMEIRAS.id)).toBe(true);
    expect(AvisosSeguidos.atual()).toBe('lembretesDesligados');
    expect(agendados()).toEqual([]);
    // Clears the notice, so the null expected at the end shows that it was not raised a second
    // time.
    AvisosSeguidos.fechar();

    await TimesSeguidos.deixarDeSeguir(PALMEIRAS.id);
    await TimesSeguidos.seguir(clube(AJAX));
    await emDia();
    // Even after a restart, with the prompt able to show again.
    TimesSeguidos.esquecer();
    Lembretes.esquecer();
    // Memory is gone and the permission would allow a prompt, so a record of the first asking held
    // only in memory would not stop a second one.
    fakeNotifications.permission = 'undetermined';
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.seguir(clube(BENFICA));
    await emDia();
    expect(fakeNotifications.prompts).toBe(1);
    expect(AvisosSeguidos.atual()).toBeNull();
  });

  test('after a restart the kept clubs get their reminders at start, without a prompt', async () => {
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.seguir(clube(BENFICA));
    await emDia();
    // Emptied so that whatever is found afterwards was scheduled by the second start.
    fakeNotifications.scheduled.clear();
    TimesSeguidos.esquecer();
    Lembretes.esquecer();
    await Lembretes.iniciar(CONTEXTO);
    await emDia();
    expect(agendados().map((n) => n[0])).toEqual(['jogo-3-40-30', 'jogo-2-30-10']);
    expect(fakeNotifications.prompts).toBe(1);
  });

  test('follow the only club, load its fixtures, unfollow it: none of its reminders remains', async () => {
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.seguir(clube(PALMEIRAS));
    await emDia();
    await Lembretes.aoBuscarJogos(jogosDaTemporada);
    expect(agendados().map((n) => n[0])).toEqual(['jogo-1-10-20', 'jogo-2-30-10']);
    // The followed list becomes empty here, and the reminders must still be cancelled although no
    // club is left to compute them for.
    await TimesSeguidos.deixarDeSeguir(PALMEIRAS.id);
    await emDia();
    expect(TimesSeguidos.lista()).toEqual([]);
    expect([...fakeNotifications.scheduled.keys()]).toEqual([]);
  });

  test('an unfollow before any fixture is known still cancels that club’s reminders', async () => {
    fakeNotifications.permission = 'granted';
    fakeHttp.on(SEASON, () => new Error('offline'));
    // Bare records with just an id, as if left by an earlier run. They have no time or text, so
    // the check below reads the keys instead of agendados().
    for (const id of ['jogo-1-10-20', 'jogo-3-40-30']) fakeNotifications.scheduled.set(id, { id } as never);
    fakeDeviceStore.items.set('quorvin-seguidos:times', JSON.stringify([clube(PALMEIRAS), clube(AJAX)]));
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.deixarDeSeguir(PALMEIRAS.id);
    await emDia();
    // With the fetch failing, the ids are what tells the clubs: jogo-1-10-20 names the unfollowed
    // club 10, while jogo-3-40-30 names Ajax, still followed.
    expect([...fakeNotifications.scheduled.keys()]).toEqual(['jogo-3-40-30']);
  });

  test('where the platform has no notifications nothing is asked, scheduled or said', async () => {
    fakeNotifications.available = false;
    await Lembretes.iniciar(CONTEXTO);
    await TimesSeguidos.seguir(clube(PALMEIRAS));
    await Lembretes.aoBuscarJogos(jogosDaTemporada);
    await emDia();
    // The null matters too: a platform without notifications is not treated as a refusal, which
    // would raise the notice that reminders are off.
    expect([fakeNotifications.prompts, agendados().length, AvisosSeguidos.atual()]).toEqual([0, 0, null]);
  });
});
