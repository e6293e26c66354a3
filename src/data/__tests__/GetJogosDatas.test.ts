/*
 * Checks the match lists fetched by date, live state and team: the path asked for, the kick-off
 * order, and the difference between null, an empty list and a failure. The date and live queries
 * share one table of cases, run under a frozen clock, because they differ in path alone. The team
 * list is tested apart, since it reads a whole season object and filters its fixtures by
 * participant.
 */
import semResultado from '../../../test/fixtures/sem-resultado.json';
import erro403 from '../../../test/fixtures/erro-403.json';
import { envelope, jogo } from '../../../test/fixtures/jogos';
import { fakeHttp } from '../../platform/fakes';
import { CONSULTAS } from '../consultas';
import { GetJogosEmAndamento } from '../GetJogosEmAndamento';
import { GetJogosListaTimes } from '../GetJogosListaTimes';

// The date tests freeze the clock in beforeEach; restoring it here keeps the later tests on real
// time.
afterEach(() => jest.useRealTimers());

/**
 * A null list becomes undefined, so a null answer cannot pass for an empty list of ids.
 */
const ids = (lista: unknown[] | null) => lista?.map((j) => (j as { id: number }).id);

// Late evening, so a date taken in UTC or from the wrong day shows up in the path.
const AGORA = new Date(2026, 8, 15, 23, 30);

/**
 * The queries are wrapped in functions because this table is evaluated before beforeEach freezes
 * the clock; called directly here, they would take the real date.
 */
const DATAS_E_AO_VIVO = [
  ['GetJogosHoje', () => CONSULTAS.jogosHoje(2).buscar(), '/v3/football/fixtures/date/2026-09-15'],
  ['GetJogosAmanha', () => CONSULTAS.jogosAmanha(2).buscar(), '/v3/football/fixtures/date/2026-09-16'],
  ['GetJogosEmAndamento', () => GetJogosEmAndamento.getJogosEmAndamento({ idLeague: 2 }), '/v3/football/livescores'],
] as const;

describe.each(DATAS_E_AO_VIVO)('%s', (_nome, buscar, caminho) => {
  beforeEach(() => {
    jest.useFakeTimers({ now: AGORA });
  });

  test('sorts by kick-off; equal kick-offs keep the service order', async () => {
    // Matches 2 and 4 share 18:00, and 1 and 3 share 20:45, so a stable sort gives 2, 4, 1, 3. The
    // ids are not in time order, which tells a sort by kick-off from one by id.
    const corpo = envelope([
      jogo({ id: 1, inicio: '2026-09-15 20:45:00' }),
      jogo({ id: 2, inicio: '2026-09-15 18:00:00' }),
      jogo({ id: 3, inicio: '2026-09-15 20:45:00' }),
      jogo({ id: 4, inicio: '2026-09-15 18:00:00' }),
    ]);
    fakeHttp.on(caminho, corpo);
    expect(ids(await buscar())).toEqual([2, 4, 1, 3]);
    expect(fakeHttp.sent(caminho)).toHaveLength(1);
  });

  test('the no-result message gives an empty list, not null', async () => {
    fakeHttp.on(caminho, semResultado);
    await expect(buscar()).resolves.toEqual([]);
  });

  test.each([
    ['an error body', { status: 403, body: JSON.stringify(erro403) }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('%s makes the fetch fail', async (_caso, resposta) => {
    // The failure has to reach the caller as a rejection: an empty list would read as "no
    // matches", which is what the no-result message means.
    fakeHttp.on(caminho, resposta);
    await expect(buscar()).rejects.toThrow();
  });
});

test.each([
  ['GetJogosHoje', () => CONSULTAS.jogosHoje(5).buscar()],
  ['GetJogosAmanha', () => CONSULTAS.jogosAmanha(5).buscar()],
  ['GetJogosEmAndamento', () => GetJogosEmAndamento.getJogosEmAndamento({ idLeague: 5 })],
  ['GetJogosListaTimes', () => GetJogosListaTimes.getJogosListaTimes({ idLeague: 5, idTime: 10, idSeason: 25000 })],
])('%s answers null for league 5 without a request', async (_nome, buscar) => {
  // The pattern matches whatever path is asked for, so a request sent by mistake would succeed and
  // be recorded instead of failing for another reason.
  fakeHttp.on(/.*/, envelope([jogo()]));
  await expect(buscar()).resolves.toBeNull();
  expect(fakeHttp.requests).toEqual([]);
});

describe('GetJogosListaTimes', () => {
  const TEMPORADA = '/v3/football/seasons/25000';
  // casa is the home team's id and fora the away team's; names follow from the ids, so 10 becomes
  // T10.
  const contra = (id: number, inicio: string, casa: number, fora: number) =>
    jogo({ id, inicio, casa: { id: casa, name: `T${casa}` }, fora: { id: fora, name: `T${fora}` } });

  test('every fixture of the season with the team, first or second participant, by kick-off', async () => {
    // Fixtures 2, 6 and 1 contain team 10 and come out in the order 15 July, 1 September, 1
    // October. Fixtures 3 and 7 hold other teams. An empty or null participants list (4 and 5)
    // means no match with the team, not an error, and a single known participant (6) is enough.
    const fixtures = [
      contra(1, '2026-10-01 20:00:00', 10, 20), // league phase, team 10 at home (listed second)
      contra(2, '2026-07-15 19:00:00', 30, 10), // qualifying round, team 10 listed first
      contra(3, '2026-07-15 19:00:00', 30, 40), // not the team
      { ...contra(4, '2026-08-01 18:00:00', 0, 0), participants: [] }, // not drawn yet
      { ...contra(5, '2026-08-02 18:00:00', 0, 0), participants: null },
      {
        ...contra(6, '2026-09-01 18:00:00', 0, 0),
        participants: [{ id: 10, name: 'T10', meta: { location: 'home' } }],
      },
      {
        ...contra(7, '2026-08-03 18:00:00', 0, 0),
        participants: [{ id: 30, name: 'T30', meta: { location: 'home' } }],
      },
    ];
    // The season answer is one object with the fixtures inside it, unlike the plain lists of the
    // date paths.
    fakeHttp.on(TEMPORADA, { data: { id: 25000, name: '2026/2027', fixtures } });
    const lista = await GetJogosListaTimes.getJogosListaTimes({ idLeague: 2, idTime: 10, idSeason: 25000 });
    expect(ids(lista)).toEqual([2, 6, 1]);
  });

  test.each([
    ['a team found in no fixture', { data: { id: 25000, fixtures: [contra(1, '2026-10-01 20:00:00', 30, 40)] } }],
    ['a season without fixtures', { data: { id: 25000, name: '2026/2027' } }],
    ['no data', { data: null, message: 'No result(s)' }],
  ])('%s gives an empty list', async (_caso, corpo) => {
    fakeHttp.on(TEMPORADA, corpo);
    await expect(GetJogosListaTimes.getJogosListaTimes({ idLeague: 2, idTime: 10, idSeason: 25000 })).resolves.toEqual(
      [],
    );
  });
});
