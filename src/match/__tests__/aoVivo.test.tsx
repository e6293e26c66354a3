/*
 * Checks the match minute worked out between answers, and how often the match screen fetches while
 * a match is in play. The first group calls minutoDoRelogio directly with period lists and an
 * instant. The second sets the fake answers, opens the screen, pushes the fake clock forward and
 * counts the requests sent. The answers must be set before the screen opens, because opening it
 * already sends the first fetch of header and events.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { IDS, responderDemo } from '../../../demo/api';
import { fakeHttp } from '../../platform/fakes';
import { minutoDoRelogio } from '../relogioJogo';
import { abrirScout, enviados, responder, texto } from '../__fixtures__/ajuda';
import { corpo, evento, HOME, jogo } from '../__fixtures__/registros';

const INICIO = new Date('2031-03-05T20:00:00Z').getTime();
/**
 * The async act lets the fetches started by the timers settle and render before the next
 * expectation reads the screen.
 */
const avancar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const placar = () => texto(screen.getByTestId('placar'));
const minuto = () => texto(screen.getByTestId('minuto'));

type Periodo = Record<string, unknown>;
/**
 * INICIO is in milliseconds and a period's start in seconds, hence the division. `extra` is spread
 * last, so a case can replace any field of the running period, its start included.
 */
const segundoTempo = (minutes: number, extra: Periodo = {}): Periodo[] => [
  { minutes: 47, time_added: 2, ticking: false, started: INICIO / 1000 - 62 * 60 },
  // The second half started 20 minutes ago: the clock says 65.
  { minutes, time_added: null, ticking: true, started: INICIO / 1000 - 20 * 60, ...extra },
];

/** The match at each fetch of the header, in turn (the last one repeats). */
function emSequencia(...registros: Record<string, unknown>[]) {
  // The index stops at the last record: with two records, successive calls give 0, 1, 1, 1.
  let i = 0;
  return () => corpo(registros[Math.min(i++, registros.length - 1)]);
}

const emJogo = (gols: number, minutes: number, periodo: Periodo = {}) =>
  jogo({
    state: { state: 'INPLAY_2ND_HALF' },
    periods: segundoTempo(minutes, periodo),
    scores: [
      { score: { goals: gols, participant: 'home' }, description: 'CURRENT' },
      { score: { goals: 0, participant: 'away' }, description: 'CURRENT' },
    ],
  });

beforeEach(() => {
  jest.useFakeTimers({ now: INICIO });
});
afterEach(() => jest.useRealTimers());

describe('the clock between answers', () => {
  // The third value is the time passed since INICIO, in milliseconds. Unfinished minutes do not
  // count: 20 min plus 3 min 59 s after the start gives 45 + 23 = 68. In the added time case an
  // hour more would give 125, but the clock stops at 90 + 3 = 93.
  test.each<[string, Periodo[] | unknown, number, number | undefined]>([
    ['counted from the period start', segundoTempo(64), 0, 65],
    ['moves on with the device clock', segundoTempo(64), 3 * 60_000 + 59_000, 68],
    ['counts_from, when sent, is where it starts', segundoTempo(64, { counts_from: 46 }), 0, 66],
    ['an answer ahead of the clock wins', segundoTempo(70), 0, 70],
    ['added time counts up to the minutes announced', segundoTempo(89, { time_added: 3 }), 60 * 60_000, 93],
    ['a period that is not running keeps its minute', segundoTempo(64, { ticking: false }), 10 * 60_000, 64],
    ['a start that is not a number keeps the minute', segundoTempo(64, { started: null }), 10 * 60_000, 64],
    ['no minute, no clock', [{ ticking: true, started: INICIO / 1000 }], 0, undefined],
    ['no periods', null, 0, undefined],
  ])('%s', (_caso, periods, depois, esperado) => {
    expect(minutoDoRelogio(periods, INICIO + depois)).toBe(esperado);
  });

  test.each([
    ['first half', IDS.aoVivoPrimeiroTempo],
    ['second half', IDS.aoVivoSegundoTempo],
    ['added time', IDS.aoVivoAcrescimos],
  ])("the demo's match in its %s: the clock agrees with the answer's minute", (_nome, id) => {
    // One instant serves both the demo's answer and the clock, so the two minutes can be compared
    // exactly.
    const agora = new Date('2031-03-05T15:07:30Z');
    const caminho = `/v3/football/fixtures/${id}?api_token=demo&include=periods&timezone=UTC`;
    const periods = JSON.parse(responderDemo(new URL(`http://demo.test${caminho}`), agora).body).data.periods;
    expect(periods.at(-1).ticking).toBe(true);
    expect(minutoDoRelogio(periods, agora.getTime())).toBe(periods.at(-1).minutes);
  });
});

describe('a match in play', () => {
  test('header and open tab are fetched every 15 s; the minute moves by the clock, never back', async () => {
    responder({
      // The fifth answer is behind the device's clock: its period started two minutes later.
      jogo: emSequencia(...Array(4).fill(emJogo(1, 65)), emJogo(2, 65, { started: INICIO / 1000 - 18 * 60 })),
      eventos: corpo({ events: [evento('Goal', HOME, 12, 'Iago Aspas')] }),
    });
    // With a start 20 minutes before INICIO the clock opens at 45 + 20 = 65, the same minute the
    // answer carries.
    await abrirScout();
    expect(placar()).toBe('1 X 0');
    expect(minuto()).toBe('65 min. ');
    await avancar(14_000);
    expect([enviados('jogo'), enviados('eventos')]).toEqual([1, 1]);
    await avancar(1_000);
    expect([enviados('jogo'), enviados('eventos')]).toEqual([2, 2]);
    // Steps of 15 s let each answer arrive before the next fetch falls due. They reach 30, 45 and
    // 60 s, which with the fetches at opening and at 15 s makes five.
    for (let i = 0; i < 3; i++) await avancar(15_000);
    // A minute later by the clock; the last answer, still at 65, does not take it back.
    expect(placar()).toBe('2 X 0');
    // After one minute the earlier start gives 45 + 21 = 66. The fifth answer's start gives only
    // 45 + 19 = 64 and its own minute is 65, so the minute already shown has to be kept.
    expect(minuto()).toBe('66 min. ');
    expect([enviados('jogo'), enviados('eventos')]).toEqual([5, 5]);
  });

  test('the answer that says it is over, one more fetch, then none', async () => {
    const fim = jogo({ periods: segundoTempo(94, { ticking: false }) });
    responder({ jogo: emSequencia(emJogo(1, 88), fim), eventos: corpo({ events: [] }) });
    await abrirScout();
    await avancar(15_000);
    expect(screen.queryByTestId('minuto')).toBeNull();
    await avancar(120_000);
    // More than an hour passes after the final answer, yet the count stays at three: the opening,
    // the answer at 15 s that ends the match, and one more.
    await avancar(3_600_000);
    expect([enviados('jogo'), enviados('eventos')]).toEqual([3, 3]);
  });

  test('a pull in the open tab refreshes the header as well', async () => {
    responder({
      jogo: emSequencia(emJogo(1, 83), emJogo(2, 84)),
      eventos: corpo({ events: [evento('Goal', HOME, 12, 'Iago Aspas')] }),
    });
    await abrirScout();
    await screen.findByText('Iago Aspas');
    const controle = screen.getByTestId('lista-eventos').props.refreshControl as ReactElement<RefreshControlProps>;
    // Calls the list's refresh handler directly, with no time advanced, so the second fetch can
    // only come from the pull and not from the 15 s timer.
    await act(async () => controle.props.onRefresh!());
    expect(placar()).toBe('2 X 0');
    expect([enviados('jogo'), enviados('eventos')]).toEqual([2, 2]);
    // Two header and two events requests make four, so nothing else was fetched.
    expect(fakeHttp.requests).toHaveLength(4);
  });
});
