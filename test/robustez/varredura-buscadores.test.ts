// Every member name of a fetcher's real answer, one at a time, given each value of the wrong kind:
// the fetcher settles with the promised shape or a plain failure.
import { fakeHttp } from '../../src/platform/fakes';
import { BUSCADORES, VALORES_ERRADOS, conferirForma, desfecho } from './buscadores';
import { AGORA, enxugar, nomesDeMembros, respostaDemo, trocarMembros, type Json } from './mutacoes';

beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe.each(BUSCADORES)('%s', (_nome, buscar, _caminho, forma) => {
  test('every member of a real answer, one name at a time, given each wrong value', async () => {
    // The real answers, made small, as the service sent them to this fetcher.
    const enxutos = new Map<string, string>();
    let troca: [string, Json] | null = null;
    fakeHttp.on(/.*/, (url: URL) => {
      let body = enxutos.get(url.href);
      if (body === undefined) {
        body = JSON.stringify(enxugar(JSON.parse(respostaDemo(url.href).body) as Json));
        enxutos.set(url.href, body);
      }
      return troca ? { status: 200, body: trocarMembros(body, troca[0], troca[1]) } : { status: 200, body };
    });
    await desfecho(buscar);
    const nomes = nomesDeMembros([...enxutos.values()].map((b) => JSON.parse(b) as Json));
    // An empty sweep would pass whatever the fetcher does: every real answer carries "data".
    expect(nomes).toContain('data');
    for (const nome of nomes) {
      for (const valor of VALORES_ERRADOS) {
        troca = [nome, valor];
        const d = await desfecho(buscar);
        conferirForma(d, forma, `"${nome}": ${JSON.stringify(valor)}`);
      }
    }
  });
});
