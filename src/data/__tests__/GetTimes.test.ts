/*
 * Tests the team list of a season: its sort order, the merging of several pages and the conditions
 * that end paging. The fake service can answer with a function of the requested URL, which lets a
 * case decide page by page what comes back. Requests are counted as well as results, because a
 * paging loop that does not stop would show there first.
 */
import { GetTimes, MAXIMO_PAGINAS } from '../GetTimes';
import { fakeHttp } from '../../platform/fakes';

const CAMINHO = '/v3/football/teams/seasons/25580';

/**
 * The counter gives teams distinct ids across the file; teams are told apart by id, so a repeated
 * one would be dropped from the merged list.
 */
let proximoId = 1;
const time = (name: string) => ({
  id: proximoId++,
  name,
  image_path: `https://cdn.example/${name}.png`,
  placeholder: false,
});
const nomes = (lista: { name?: unknown }[] | null) => lista?.map((t) => t.name);
/**
 * A missing page parameter reads as page 1, matching the first request, which sends none.
 */
const paginaPedida = (u: URL) => Number(u.searchParams.get('page') ?? 1);
const paginacao = (pagina: number, temMais: boolean) => ({
  count: 25,
  per_page: 25,
  current_page: pagina,
  has_more: temMais,
});

test('names sort by character code, stably', async () => {
  // Codes, not alphabet rules, decide: "B" is 66, "a" is 97 and "É" is 201, so lower case and
  // accented names follow the plain capitals.
  fakeHttp.on(CAMINHO, { data: ['Bravo', 'alfa', 'Ébano', 'Alfa', 'Alba'].map(time) });
  expect(nomes(await GetTimes.getTimes({ idLeague: 2, idSeason: 25580 }))).toEqual([
    'Alba',
    'Alfa',
    'Bravo',
    'alfa',
    'Ébano',
  ]);
  expect(fakeHttp.requests).toHaveLength(1);
});

test('every page is fetched and merged; the first request has no page parameter', async () => {
  const paginas: Record<number, unknown> = {
    1: { data: [time('Delta'), time('Alfa')], pagination: paginacao(1, true) },
    2: { data: [time('Charlie')], pagination: paginacao(2, true) },
    3: { data: [time('Bravo')], pagination: paginacao(3, false) },
  };
  fakeHttp.on(CAMINHO, (u: URL) => paginas[paginaPedida(u)]);
  expect(nomes(await GetTimes.getTimes({ idLeague: 2, idSeason: 25580 }))).toEqual([
    'Alfa',
    'Bravo',
    'Charlie',
    'Delta',
  ]);
  expect(fakeHttp.sent(CAMINHO).map((u) => u.searchParams.get('page'))).toEqual([null, '2', '3']);
});

// The third value is the expected number of requests. In the first case page 2 brings id 7 again
// and so nothing new; in the second it is empty. Both stop after 2 requests although has_more
// stays true. In the last case new teams keep coming, so the page cap is what ends the loop.
test.each([
  [
    'a service that ignores the page parameter',
    () => ({ data: [{ id: 7, name: 'Alfa' }], pagination: paginacao(1, true) }),
    2,
  ],
  [
    'a page without teams',
    (u: URL) => ({ data: paginaPedida(u) === 1 ? [time('Alfa')] : [], pagination: paginacao(1, true) }),
    2,
  ],
  [
    'a service that always has more',
    (u: URL) => ({ data: [time(`T${paginaPedida(u)}`)], pagination: paginacao(paginaPedida(u), true) }),
    MAXIMO_PAGINAS,
  ],
])('paging stops for %s', async (_caso, resposta, pedidos) => {
  fakeHttp.on(CAMINHO, resposta);
  const lista = await GetTimes.getTimes({ idLeague: 2, idSeason: 25580 });
  expect(fakeHttp.requests).toHaveLength(pedidos);
  expect(new Set(lista?.map((t) => t.id)).size).toBe(lista?.length);
});

test('another league gives nothing without a request; no data gives an empty list', async () => {
  fakeHttp.on(CAMINHO, { data: null });
  await expect(GetTimes.getTimes({ idLeague: 1122, idSeason: 25580 })).resolves.toBeNull();
  expect(fakeHttp.requests).toHaveLength(0);
  await expect(GetTimes.getTimes({ idLeague: 2, idSeason: 25580 })).resolves.toEqual([]);
});

test('a team without a text name fails the fetch', async () => {
  // One unusable name rejects the whole list instead of quietly leaving that team out.
  fakeHttp.on(CAMINHO, { data: [time('Alfa'), { id: 99, name: null }] });
  await expect(GetTimes.getTimes({ idLeague: 2, idSeason: 25580 })).rejects.toThrow();
});
