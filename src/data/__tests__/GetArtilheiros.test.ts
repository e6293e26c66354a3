/*
 * Runs the scorer and assist fetches through the same cases, since both use one path and differ in
 * the filter they send. The cases cover ordering by total, bodies that count as empty, a league
 * that is not served, and broken answers. An empty list, null and a rejection are kept apart as
 * three different outcomes.
 */
import { GetArtilheiros } from '../GetArtilheiros';
import { GetAssistencias } from '../GetAssistencias';
import { MENSAGEM_SEM_RESULTADO } from '../respostas';
import { fakeHttp } from '../../platform/fakes';

const CAMINHO = '/v3/football/topscorers/seasons/25580';

// Shape of the service's top-scorer items, trimmed to what the app reads.
const item = (nome: string, total: number) => ({
  total,
  participant_id: 34,
  player: { display_name: nome, image_path: `https://cdn.example/${nome}.png` },
  participant: { id: 34, name: 'Galatasaray', image_path: 'https://cdn.example/34.png' },
});

const fetchers = [
  ['GetArtilheiros', (l: number) => GetArtilheiros.getArtilheiros({ idLeague: l, idSeason: 25580 }), '208'],
  ['GetAssistencias', (l: number) => GetAssistencias.getAssistencias({ idLeague: l, idSeason: 25580 }), '209'],
] as const;

describe.each(fetchers)('%s', (_nome, buscar, tipo) => {
  test('highest total first; equal totals keep the service order', async () => {
    // A and B tie at 5 with A sent first, so X (6) must lead and A must stay before B.
    fakeHttp.on(CAMINHO, { data: [item('A', 5), item('X', 6), item('B', 5), item('Z', 1)] });
    const lista = await buscar(2);
    expect(lista?.map((r) => (r.player as { display_name: string }).display_name)).toEqual(['X', 'A', 'B', 'Z']);
    const [pedido] = fakeHttp.sent(CAMINHO);
    expect(pedido.searchParams.get('filters')).toBe(`seasontopscorerTypes:${tipo}`);
  });

  test.each([
    ['no "data"', { subscription: [] }],
    ['"data" null', { data: null }],
    ['the no-result message', { message: MENSAGEM_SEM_RESULTADO, data: [] }],
    ['an error body', { message: 'No access', code: 5002 }],
  ])('%s gives an empty list', async (_caso, corpo) => {
    // The league is served, so having no rows gives an empty list, while null is left for leagues
    // that are not.
    fakeHttp.on(CAMINHO, corpo);
    await expect(buscar(2)).resolves.toEqual([]);
  });

  test('another league gives nothing without a request', async () => {
    // A usable answer is registered, so null can only come from the league check.
    fakeHttp.on(CAMINHO, { data: [item('A', 1)] });
    await expect(buscar(1122)).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // A single total sent as text rejects the whole list, although the entry before it is valid.
  test.each([
    ['an entry without a numeric total', { data: [item('A', 1), { ...item('B', 2), total: '2' }] }],
    ['"data" that is not a list', { data: { total: 3 } }],
  ])('%s fails the fetch', async (_caso, corpo) => {
    fakeHttp.on(CAMINHO, corpo);
    await expect(buscar(2)).rejects.toThrow();
  });
});
