/*
 * Runs the single-match fetch against a faked HTTP layer and checks its three outcomes: null when
 * the league is not served, a list when the service answered, and a rejection when the answer
 * cannot be used. A test registers a response on the match path, calls the fetcher, then looks at
 * the result and, where it matters, at the requests the fake recorded.
 */
import { GetDadosScout } from '../../data/GetDadosScout';
import { fakeHttp } from '../../platform/fakes';
import { CAMINHO_JOGO } from '../../match/__fixtures__/ajuda';
import { jogo } from '../../match/__fixtures__/registros';

test.each([1, 0, 654])('league %p: nothing, and no request', async (liga) => {
  // A good answer is registered here, so null can come from the league check alone.
  fakeHttp.on(CAMINHO_JOGO, { data: jogo() });
  await expect(GetDadosScout.getDadosScout({ idLeague: liga, idJogo: '19732740' })).resolves.toBeNull();
  expect(fakeHttp.requests).toHaveLength(0);
});

test('asks for the match by its identifier and gives it as the only element', async () => {
  fakeHttp.on(CAMINHO_JOGO, { data: jogo() });
  await expect(GetDadosScout.getDadosScout({ idLeague: 2, idJogo: 19732740 })).resolves.toEqual([jogo()]);
  const [url] = fakeHttp.sent('/v3/football/fixtures/19732740');
  expect(url!.searchParams.get('include')).toContain('round');
});

test.each([
  ['"data" null', { status: 200, body: '{"data":null}' }],
  ['no "data"', { status: 200, body: '{"message":"No result(s) found"}' }],
])('%s: an empty list', async (_caso, resposta) => {
  fakeHttp.on(CAMINHO_JOGO, resposta);
  await expect(GetDadosScout.getDadosScout({ idLeague: 2, idJogo: '1' })).resolves.toEqual([]);
});

test.each([
  ['a body that is not JSON', { status: 500, body: 'Internal Server Error' }],
  ['a JSON list', { status: 200, body: '[]' }],
  ['an error status', { status: 403, body: '{"message":"You do not have access to this endpoint","code":5007}' }],
])('%s fails the fetch', async (_caso, resposta) => {
  // The '[]' body is valid JSON with status 200; it fails because the top level must be an object,
  // whereas an object without "data" counts as empty.
  fakeHttp.on(CAMINHO_JOGO, resposta);
  await expect(GetDadosScout.getDadosScout({ idLeague: 2, idJogo: '1' })).rejects.toThrow();
});
