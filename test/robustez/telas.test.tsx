// Every data screen fed with broken versions of real answers: it never breaks, shows its progress
// view until a good answer, and a broken refresh leaves the last good data on screen.
import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { fakeHttp } from '../../src/platform/fakes';
import { lightFormat } from 'date-fns/lightFormat';
import { AGORA, CORPOS_ERRO, ESTRAGOS_FATAIS, demoEstragavel, estrago, respostaDemo, type Estrago } from './mutacoes';
import { PAGINAS, TELAS, abrir, passar, retomar, textos, type CasoTela } from './telas';

// A deeper hunt: ROBUSTEZ_RUNS=200 npx jest test/robustez
const RODADAS = Number(process.env.ROBUSTEZ_RUNS ?? 6);

const demo = demoEstragavel();
const erros: unknown[] = [];
const rejeicao = (motivo: unknown) => void erros.push(['unhandled rejection', motivo]);

beforeAll(() => process.on('unhandledRejection', rejeicao));
afterAll(() => void process.off('unhandledRejection', rejeicao));

beforeEach(() => {
  erros.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void erros.push(args));
});
afterEach(() => jest.restoreAllMocks());

async function atualizar(caso: CasoTela) {
  if (caso.atualizacao === 'tick') await passar(120);
  else if (caso.atualizacao === 'retomar') await retomar();
}

/** Answers every held request with its real answer; later ones are answered at once. */
async function soltar() {
  fakeHttp.hold = false;
  for (const pedido of fakeHttp.held.splice(0)) pedido.resolve(respostaDemo(pedido.url.href));
  await passar(0);
}

const ERROS_SERVICO: [string, Estrago][] = CORPOS_ERRO.map(([status], indice) => [
  `the ${status} error body`,
  { tipo: 'erro', indice },
]);

const porNome = (casos: CasoTela[]) => casos.map((c) => [c.nome, c] as const);
// The tab hosts show the same pages; they are fed broken answers by the table below only.
const SEM_ANFITRIOES = [...PAGINAS, ...TELAS.filter((c) => !c.nome.startsWith('TelaTab'))];

describe.each(porNome([...PAGINAS, ...TELAS]))('%s', (_nome, caso) => {
  test('progress until the first good answer; after it a broken refresh keeps the data shown, with its time', async () => {
    fakeHttp.hold = true;
    await abrir(caso);
    await passar(1);
    expect(screen.getByTestId(caso.progresso)).toBeTruthy();
    await soltar();
    await passar(2);
    expect(screen.getAllByTestId(caso.marca).length).toBeGreaterThan(0);
    const semRelogio = (todos: string[]) => todos.filter((t) => !caso.relogio?.test(t));
    const bons = semRelogio(textos());

    if (caso.atualizacao) {
      // Error statuses fail the request, so they keep the data shown on every screen.
      for (const [descricao, e] of [...ESTRAGOS_FATAIS, ...ERROS_SERVICO]) {
        demo.estragar(e);
        const antes = fakeHttp.requests.length;
        await atualizar(caso);
        expect({ descricao, novosPedidos: fakeHttp.requests.length > antes }).toEqual({
          descricao,
          novosPedidos: true,
        });
        // The data stays, now under the stamp with the time it was received.
        const carimbo = `atualizado às ${lightFormat(AGORA, 'HH:mm')}`;
        const todos = semRelogio(textos());
        expect({ descricao, carimbo: todos.includes(carimbo), textos: todos.filter((t) => t !== carimbo) }).toEqual({
          descricao,
          carimbo: true,
          textos: bons,
        });
      }
    }
    expect(erros).toEqual([]);
  });
});

describe.each(porNome(SEM_ANFITRIOES))('%s', (_nome, caso) => {
  test(
    'a broken answer, then a good one, then another broken one: never an uncaught error',
    async () => {
      await fc.assert(
        fc.asyncProperty(estrago, estrago, async (primeiro, segundo) => {
          // Each run on its own, so that a failing case shrinks to its cause.
          erros.length = 0;
          fakeHttp.reset();
          demo.servir();
          demo.estragar(primeiro);
          try {
            await abrir(caso);
            await passar(2);
            expect(screen.toJSON()).not.toBeNull();
            if (caso.atualizacao) {
              demo.estragar(null);
              await atualizar(caso);
              expect(screen.getAllByTestId(caso.marca).length).toBeGreaterThan(0);
              demo.estragar(segundo);
              await atualizar(caso);
              expect(screen.toJSON()).not.toBeNull();
            }
            expect(erros).toEqual([]);
          } finally {
            await cleanup();
          }
        }),
        { numRuns: RODADAS },
      );
    },
    Math.max(20_000, RODADAS * 1_500),
  );
});
