/*
 * Runs the three round fetchers against canned bodies on `fakeHttp` and checks both the result and
 * the requests sent. They share one address, so a test that expects a request registers its body
 * there before calling the fetcher. The request counts are exact, so they hold only while the fake
 * starts each test with none recorded. For a league other than 2, `GetRodada` falls back to 1 and
 * the other two give null.
 */
import { fakeHttp } from '../../platform/fakes';
import { GetJogosRodadas } from '../GetJogosRodadas';
import { GetRodada } from '../GetRodada';
import { GetRodadas } from '../GetRodadas';

const TEMPORADA = 28155;
const RODADAS = `/v3/football/rounds/seasons/${TEMPORADA}`;

type Rodada = { name: unknown; games_in_current_week?: boolean; is_current?: boolean };
/**
 * An undefined flag is left out of the record: `r('6', undefined, true)` gives `{ name: '6',
 * is_current: true }`, so an absent flag and a false one are separate cases.
 */
const r = (name: unknown, games_in_current_week?: boolean, is_current?: boolean): Rodada => {
  const rodada: Rodada = { name };
  if (games_in_current_week !== undefined) rodada.games_in_current_week = games_in_current_week;
  if (is_current !== undefined) rodada.is_current = is_current;
  return rodada;
};

describe('GetRodadas.getRodadas', () => {
  // Either flag makes a round current, and the last such round in list order wins, not the
  // highest: names 7 then 2 give 2. With no current round the result is 1.
  test.each<[string, unknown, number]>([
    ['no round this week and none current', { data: [r('1', false, false), r('2', false, false)] }, 1],
    ['the no-result answer', { data: [], message: 'No result(s) found' }, 1],
    ['a body without "data"', { message: 'x', code: 5002 }, 1],
    ['"data" null', { data: null }, 1],
    ['games this week', { data: [r('1', false, false), r('3', true), r('4', false, false)] }, 3],
    ['is_current with no games this week', { data: [r('5', false, true), r('6', false, false)] }, 5],
    ['is_current without the games member', { data: [r('6', undefined, true)] }, 6],
    [
      'a list of the shape without the games member',
      { data: [r('16', undefined, false), r('17', undefined, true), r('18', undefined, false)] },
      17,
    ],
    ['the games member absent and is_current false', { data: [r('2', undefined, false)] }, 1],
    ['games this week, then a later current round: the last wins', { data: [r('3', true), r('4', false, true)] }, 4],
    ['two rounds with games this week: the later one in the list wins', { data: [r('7', true), r('2', true)] }, 2],
    ['a numeric name', { data: [r(8, true)] }, 8],
  ])('%s', async (_caso, corpo, esperado) => {
    fakeHttp.on(RODADAS, corpo);
    await expect(GetRodadas.getRodadas({ idLeague: 2, idSeason: TEMPORADA })).resolves.toBe(esperado);
    // Even the rows that end in 1 get there after a request.
    expect(fakeHttp.sent(RODADAS)).toHaveLength(1);
  });

  test('a current round whose name is not a whole number fails the fetch', async () => {
    // The flag makes this round current, so its name has to be read as a number and the call
    // rejects instead of falling back to 1.
    fakeHttp.on(RODADAS, { data: [r('Final', true)] });
    await expect(GetRodadas.getRodadas({ idLeague: 2, idSeason: TEMPORADA })).rejects.toThrow();
  });

  test('a non-number name on a round that is not current is ignored', async () => {
    fakeHttp.on(RODADAS, { data: [r('Final', false, false), r('2', true)] });
    await expect(GetRodadas.getRodadas({ idLeague: 2, idSeason: TEMPORADA })).resolves.toBe(2);
  });

  test('any league but 2 gives nothing without a request', async () => {
    await expect(GetRodadas.getRodadas({ idLeague: 5, idSeason: TEMPORADA })).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe('GetRodada.getRodada', () => {
  // 0 is the league id until the remote configuration is read, so the round is 1 until then.
  test.each([999, 5, 0, 1122])('league %i gives 1 without a request', async (liga) => {
    await expect(GetRodada.getRodada({ idLeague: liga, idSeason: TEMPORADA })).resolves.toBe(1);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('league 2 gives the current round', async () => {
    fakeHttp.on(RODADAS, { data: [r('6', false, true)] });
    await expect(GetRodada.getRodada({ idLeague: 2, idSeason: TEMPORADA })).resolves.toBe(6);
  });
});

describe('GetJogosRodadas.getJogosRodadas', () => {
  test('returns the rounds with their fixtures in the service order', async () => {
    // Names and fixture ids both descend, so sorting by either would fail the comparison.
    const data = [
      { name: '2', fixtures: [{ id: 3 }] },
      { name: '1', fixtures: [{ id: 2 }, { id: 1 }] },
    ];
    fakeHttp.on(RODADAS, { data });
    await expect(GetJogosRodadas.getJogosRodadas({ idLeague: 2, idSeason: TEMPORADA })).resolves.toEqual(data);
    // The canned body comes back whatever was asked for, so the include is checked on the sent
    // address.
    expect(fakeHttp.sent(RODADAS)[0]!.searchParams.get('include')).toContain('fixtures.participants');
  });

  // An empty list means asked and nothing found; null is kept for a league that is not served.
  test.each([[{ data: null }], [{ message: 'x' }]])('no data gives an empty list (%j)', async (corpo) => {
    fakeHttp.on(RODADAS, corpo);
    await expect(GetJogosRodadas.getJogosRodadas({ idLeague: 2, idSeason: TEMPORADA })).resolves.toEqual([]);
  });

  test('any league but 2 gives nothing without a request', async () => {
    await expect(GetJogosRodadas.getJogosRodadas({ idLeague: 0, idSeason: TEMPORADA })).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});
