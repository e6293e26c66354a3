/*
 * Opens the whole match screen inside its navigation stack and follows it over time: first load,
 * repeated header requests, return from the background, closing, tab switches and the view before
 * kick-off. The clock is simulated, so avancar moves it and lets the answers it triggers reach the
 * screen before the next check. Requests are told apart by what they include, and enviados counts
 * them by kind, which is how the tests prove that something was or was not fetched. The last group
 * adds a second answer, the season's list of fixtures, from which form, earlier meeting and round
 * neighbours are drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Idioma } from '../../l10n/AppLocalizations';
import type { Registro } from '../../football/registro';
import { fakeHttp, fakeLifecycle, fakeSystem } from '../../platform/fakes';
import { numeroTabs } from '../TelaScout';
import { abrirScout, enviados, PARAMS, responder, texto } from '../__fixtures__/ajuda';
import { corpo, evento, HOME, jogo, jogador } from '../__fixtures__/registros';

/**
 * The act callback is asynchronous so that promises settled by the timers are processed as well.
 * With a plain synchronous call the request would be sent but its answer not yet drawn.
 */
const avancar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const placar = () => texto(screen.getByTestId('placar'));

/** The match before kick-off: outside play the header keeps the 120 s timer. */
const NAO_INICIADO = { state: { id: 1, state: 'NS', name: 'Not Started' } };

/** The match with `gols` home goals at each fetch of the header, in turn. */
function placares(...gols: number[]) {
  // The counter lives in the closure and moves with each header request. Once the list is used up
  // its last entry is repeated, so placares(1, 2, 3) keeps answering 3 from the third request on.
  let i = 0;
  return () => {
    const home = gols[Math.min(i++, gols.length - 1)]!;
    return corpo(
      jogo({
        ...NAO_INICIADO,
        scores: [
          { score: { goals: home, participant: 'home' }, description: 'CURRENT' },
          { score: { goals: 0, participant: 'away' }, description: 'CURRENT' },
        ],
      }),
    );
  };
}

// The simulated clock has to be in place before a screen is opened, as a timer started on the real
// one would not react to avancar.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the progress view alone until the first record; then title bar, header and the events tab', async () => {
  // With hold set, requests wait in held until the test resolves them, which makes the state
  // before the first answer observable.
  fakeHttp.hold = true;
  await abrirScout();
  expect(screen.getByTestId('circular-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('titulo-app-bar')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();

  // Holding ends before the header is answered, because that answer mounts the events tab, whose
  // own request must go through at once.
  fakeHttp.hold = false;
  responder({ eventos: corpo({ events: [evento('Goal', HOME, 12, 'Iago Aspas')] }) });
  // The first held request is the header's, sent on opening. It is resolved with a raw status and
  // body text, since it no longer passes through responder.
  await act(async () => fakeHttp.held[0]!.resolve({ status: 200, body: JSON.stringify(corpo(jogo())) }));

  expect(screen.getByTestId('titulo-app-bar')).toBeOnTheScreen();
  expect(placar()).toBe('1 X 2');
  expect(await screen.findByText('Iago Aspas')).toBeOnTheScreen();
});

// The full 120 s are let through as well, so a repeating timer started for this league would be
// noticed.
test('another league: no request, the progress view stays', async () => {
  responder({ jogo: corpo(jogo()) });
  await abrirScout({ ...PARAMS, idLeague: 654 });
  await avancar(120_000);
  expect(fakeHttp.requests).toHaveLength(0);
  expect(screen.getByTestId('circular-progress')).toBeOnTheScreen();
});

test('every 120 s the header is fetched again; the shown tab is not', async () => {
  responder({ jogo: placares(1, 2, 3), eventos: corpo({ events: [] }) });
  await abrirScout();
  expect(placar()).toBe('1 X 0');
  // One second short of the interval nothing has been sent again; the following second brings the
  // second request. The third comes a further 120 s later, while the events request remains the
  // only one of its kind.
  await avancar(119_000);
  expect(enviados('jogo')).toBe(1);
  await avancar(1_000);
  expect(placar()).toBe('2 X 0');
  await avancar(120_000);
  expect(placar()).toBe('3 X 0');
  expect(enviados('jogo')).toBe(3);
  expect(enviados('eventos')).toBe(1);
  // Not started and without events: the pre-match view with the kick-off.
  expect(screen.getByTestId('pre-jogo')).toBeOnTheScreen();
});

// The cases cover four ways to fail: a valid body without a record, a refusal with a JSON body, a
// body that cannot be parsed, and a request that never got an answer.
test.each([
  ['no "data"', corpo(null)],
  ['an error body', { status: 403, body: '{"message":"You do not have access to this endpoint","code":5007}' }],
  ['a body that is not JSON', { status: 502, body: 'Bad gateway' }],
  ['a failed request', new Error('offline')],
])('a refresh with %s keeps the last header', async (_caso, resposta) => {
  // The first request has to succeed, otherwise there would be no header to keep. The flag turns
  // the same handler into a failing one afterwards.
  let primeira = true;
  responder({
    jogo: () => {
      if (!primeira) return resposta;
      primeira = false;
      return corpo(jogo());
    },
  });
  await abrirScout();
  await avancar(120_000);
  expect(enviados('jogo')).toBe(2);
  expect(placar()).toBe('1 X 2');
  expect(screen.getByTestId('titulo-app-bar')).toBeOnTheScreen();
});

test('while a refresh is under way the header stays as it was', async () => {
  responder({ jogo: corpo(jogo(NAO_INICIADO)) });
  await abrirScout();
  // Holding starts only once the screen is loaded, so the single request left hanging is the
  // refresh.
  fakeHttp.hold = true;
  await avancar(120_000);
  expect(fakeHttp.held).toHaveLength(1);
  expect(placar()).toBe('1 X 2');
});

// The times add up as follows: 100 s and 10 s pass, the return at 110 s sends the second request,
// and the tick at 120 s sends the third. A timer restarted on return would not fire before 230 s.
test('leaving the app changes nothing; coming back fetches once and keeps the 120 s rhythm', async () => {
  responder({ jogo: corpo(jogo(NAO_INICIADO)) });
  await abrirScout();
  await avancar(100_000);
  await act(async () => fakeLifecycle.emit('inactive'));
  await avancar(10_000);
  expect(enviados('jogo')).toBe(1);
  // Leaving is emitted a second time just before the return, and only one request may follow from
  // the pair.
  await act(async () => {
    fakeLifecycle.emit('inactive');
    fakeLifecycle.emit('resumed');
  });
  expect(enviados('jogo')).toBe(2);
  // The tick of the timer started on opening, not one restarted on return.
  await avancar(10_000);
  expect(enviados('jogo')).toBe(3);
  // A long further stretch shows that the time spent on the screen does not make it leave the app.
  await avancar(540_000);
  expect(fakeSystem.exits).toBe(0);
});

test('closing the screen stops the refresh and the lifecycle registration', async () => {
  responder({ jogo: corpo(jogo()) });
  const { unmount } = await abrirScout();
  // The registration is counted while the screen is open, so the zero at the end means that it was
  // removed and not that it was never made.
  expect(fakeLifecycle.count()).toBe(1);
  await unmount();
  // Two whole intervals pass after closing. A timer left running would raise the count from 1 to
  // 3.
  await avancar(240_000);
  expect(enviados('jogo')).toBe(1);
  expect(fakeLifecycle.count()).toBe(0);
});

test('the three tabs: each switch opens the tab afresh and fetches it again', async () => {
  responder({
    jogo: corpo(jogo()),
    eventos: corpo({ events: [evento('Goal', HOME, 12, 'Iago Aspas')] }),
    escalacao: corpo({ lineups: [jogador(HOME, 11, 'Iván Villar', 1)], coaches: [], formations: [] }),
    estatisticas: corpo({ statistics: [] }),
  });
  await abrirScout(PARAMS, 'en');
  // The app language is English here and the tab titles are still expected in Portuguese.
  expect(screen.getAllByRole('tab').map(texto)).toEqual(['Visão Geral', 'Escalação', 'Estatísticas']);
  expect(await screen.findByText('Iago Aspas')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('tab', { name: 'Escalação' }));
  expect(await screen.findByText('Iván Villar')).toBeOnTheScreen();
  expect(screen.queryByText('Iago Aspas')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Escalação' })).toBeSelected();

  await fireEvent.press(screen.getByRole('tab', { name: 'Visão Geral' }));
  expect(await screen.findByText('Iago Aspas')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('tab', { name: 'Estatísticas' }));
  expect(await screen.findByText('AGUARDANDO ESTATÍSTICAS')).toBeOnTheScreen();

  // The events tab was opened twice, at the start and again after the lineups, hence 2. A tab kept
  // mounted or cached would give 1.
  expect([enviados('eventos'), enviados('escalacao'), enviados('estatisticas')]).toEqual([2, 1, 1]);
  // The header did not refetch on a tab switch.
  expect(enviados('jogo')).toBe(1);
});

// Only league 2 among these gets the three tabs. League 654, for which the screen sends no
// request, still has a count of one.
test.each([
  [2, 3],
  [1, 1],
  [654, 1],
])('league %p has %p tabs', (liga, abas) => {
  expect(numeroTabs(liga)).toBe(abas);
});

describe('the season beside the match', () => {
  // The same number is written into the path that responderTemporada listens to, so both have to
  // change together.
  const TEMPORADA = 777;
  const rival = (id: number, name: string, location: string) => ({ id, name, meta: { location } });
  /** A fixture of the season's list between this match's clubs or others. */
  const doCalendario = (
    id: number,
    inicio: string,
    casa: number,
    fora: number,
    estado: string,
    gols?: [number, number],
    rodada = 5,
  ) => ({
    id,
    starting_at: inicio,
    round_id: rodada,
    stage_id: 1,
    participants: [rival(casa, `Clube ${casa}`, 'home'), rival(fora, `Clube ${fora}`, 'away')],
    state: { state: estado },
    scores: gols
      ? [
          { description: 'CURRENT', score: { goals: gols[0], participant: 'home' } },
          { description: 'CURRENT', score: { goals: gols[1], participant: 'away' } },
        ]
      : [],
  });

  // The season has a path of its own that responder does not cover. A test that skips this call
  // leaves the season unanswered by this helper.
  function responderTemporada(fixtures: unknown[]) {
    fakeHttp.on(/^\/v3\/football\/seasons\/777$/, {
      status: 200,
      body: JSON.stringify(corpo({ id: TEMPORADA, fixtures })),
    });
  }

  // Fixture 1 is a 3 X 1 home win over club 459 and fixture 2 a goalless draw, which makes V and E
  // for the home side and D for the away side. Fixture 1 is also the earlier meeting. Fixture 3
  // shares round 5 and starts two hours after this match, so it is the next neighbour, and there
  // is no previous one.
  test('before the kick-off the events tab shows the rows of the season; the round neighbours one tap away', async () => {
    const este: Registro = {
      ...jogo({ ...NAO_INICIADO, season_id: TEMPORADA, round_id: 5, starting_at: '2031-03-10 20:00:00' }),
      venue: { name: 'Balaídos', city_name: 'Vigo' },
    };
    responder({ jogo: corpo(este), eventos: corpo({ events: [] }) });
    // The row of this match repeats its id and takes over its participants, so the list and the
    // header describe the same clubs.
    responderTemporada([
      doCalendario(1, '2031-03-01 20:00:00', HOME, 459, 'FT', [3, 1], 3),
      doCalendario(2, '2031-03-05 20:00:00', 900, HOME, 'FT', [0, 0], 4),
      { ...doCalendario(Number(este.id), '2031-03-10 20:00:00', HOME, 459, 'NS'), participants: este.participants },
      doCalendario(3, '2031-03-10 22:00:00', 900, 901, 'NS'),
    ]);
    await abrirScout();
    expect(await screen.findByTestId('pre-jogo')).toBeOnTheScreen();
    expect(screen.queryByText('AGUARDANDO INFORMAÇÕES DO JOGO')).toBeNull();
    expect(texto(screen.getByTestId('pre-jogo-inicio'))).toBe('10 MARÇO 2031 - SEGUNDA - 20:00 hrs.');
    expect(texto(screen.getByTestId('pre-jogo-local'))).toBe('Balaídos, Vigo');
    const letras = (id: string) => within(screen.getByTestId(id)).getAllByTestId('resultado').map(texto);
    expect(letras('forma-home')).toEqual(['V', 'E']);
    expect(letras('forma-away')).toEqual(['D']);
    expect(texto(screen.getByTestId('confronto-anterior'))).toBe(`Clube ${HOME}  3 X 1  Clube 459`);
    expect(screen.queryByTestId('jogo-anterior')).toBeNull();
    expect(screen.getByTestId('jogo-proximo')).toHaveTextContent('Clube 900 x Clube 901 ›');
    // The fake service accepts any fixture id, so opening the neighbour is proved by the path of
    // the request and not by what is drawn.
    await fireEvent.press(screen.getByTestId('jogo-proximo'));
    expect(fakeHttp.sent(/^\/v3\/football\/fixtures\/3$/)).not.toHaveLength(0);
  });

  // The earlier meeting falls on the first of a month, where the layouts differ most: Portuguese
  // pads it to 01, French writes 1er, English and Spanish a bare 1. Its date comes without a time,
  // unlike the kick-off.
  test.each<[Idioma, string, string]>([
    ['pt', '10 MARÇO 2031 - SEGUNDA - 20:00 hrs.', '01 MARÇO 2031 - SÁBADO'],
    ['en', 'MONDAY 10 MARCH 2031 - 20:00', 'SATURDAY 1 MARCH 2031'],
    ['es', 'LUNES 10 DE MARZO DE 2031 - 20:00', 'SÁBADO 1 DE MARZO DE 2031'],
    ['fr', 'LUNDI 10 MARS 2031 - 20 h 00', 'SAMEDI 1er MARS 2031'],
  ])('before the kick-off, its date and the previous meeting’s in %s', async (idioma, inicio, anterior) => {
    const este = jogo({ ...NAO_INICIADO, season_id: TEMPORADA, round_id: 5, starting_at: '2031-03-10 20:00:00' });
    responder({ jogo: corpo(este), eventos: corpo({ events: [] }) });
    responderTemporada([
      doCalendario(1, '2031-03-01 20:00:00', HOME, 459, 'FT', [3, 1], 3),
      { ...doCalendario(Number(este.id), '2031-03-10 20:00:00', HOME, 459, 'NS'), participants: este.participants },
    ]);
    await abrirScout(PARAMS, idioma);
    expect(await screen.findByTestId('pre-jogo')).toBeOnTheScreen();
    expect(texto(screen.getByTestId('pre-jogo-inicio'))).toBe(inicio);
    expect(screen.getByText(anterior)).toBeOnTheScreen();
  });

  test('with nothing to show, the waiting text stays', async () => {
    // The kick-off is null and no season answer is registered, so neither the date nor the rows of
    // the season have anything to draw.
    responder({ jogo: corpo(jogo({ ...NAO_INICIADO, starting_at: null })), eventos: corpo({ events: [] }) });
    await abrirScout();
    expect(await screen.findByText('AGUARDANDO INFORMAÇÕES DO JOGO')).toBeOnTheScreen();
    expect(screen.queryByTestId('vizinhos-rodada')).toBeNull();
  });
});
