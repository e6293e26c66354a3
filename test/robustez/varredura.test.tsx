// Every member name of a real answer given a value of the wrong kind, a few names at a time:
// no screen breaks while reading it. The last value cannot even be turned into a text.
import { cleanup, screen } from '@testing-library/react-native';
import { fakeHttp } from '../../src/platform/fakes';
import { AGORA, enxugar, nomesDeMembros, respostaDemo, trocarMembros, type Json } from './mutacoes';
import { PAGINAS, TELAS, abrir, passar } from './telas';

const VALORES: Json[] = [7, { toString: 'x' }];
const POR_VEZ = 8;

const erros: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  erros.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void erros.push(args));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CASOS = [...PAGINAS, ...TELAS.filter((c) => !c.nome.startsWith('TelaTab'))];

test.each(CASOS.map((c) => [c.nome, c] as const))('%s', async (_nome, caso) => {
  // The screen's real answers, made small; then the same answers with some members replaced.
  const enxutos = new Map<string, string>();
  let trocas: [string, Json][] = [];
  fakeHttp.on(/.*/, (url: URL) => {
    let body = enxutos.get(url.href);
    if (body === undefined) {
      body = JSON.stringify(enxugar(JSON.parse(respostaDemo(url.href).body) as Json));
      enxutos.set(url.href, body);
    }
    for (const [nome, valor] of trocas) body = trocarMembros(body, nome, valor);
    return { status: 200, body };
  });
  await abrir(caso);
  await passar(2);
  expect(screen.getAllByTestId(caso.marca).length).toBeGreaterThan(0);
  await cleanup();

  const nomes = nomesDeMembros([...enxutos.values()].map((b) => JSON.parse(b) as Json));
  const quebras: string[] = [];
  for (const valor of VALORES) {
    for (let i = 0; i < nomes.length; i += POR_VEZ) {
      trocas = nomes.slice(i, i + POR_VEZ).map((nome) => [nome, valor]);
      erros.length = 0;
      const caso_ = `${trocas.map(([n]) => n).join(', ')} = ${JSON.stringify(valor)}`;
      try {
        await abrir(caso);
        await passar(2);
        if (screen.toJSON() === null) quebras.push(`${caso_}: nothing drawn`);
        if (erros.length > 0) quebras.push(`${caso_}: ${String((erros[0] as unknown[])[0]).slice(0, 120)}`);
      } catch (erro) {
        quebras.push(`${caso_}: ${String(erro).slice(0, 120)}`);
      } finally {
        await cleanup();
      }
    }
  }
  expect(quebras).toEqual([]);
});
