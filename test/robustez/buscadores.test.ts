// Every fetcher fed with broken versions of real answers: it may fail, but it settles at once and
// never hands its screen anything but the list (or the round number) it promises.
import * as fc from 'fast-check';
import { fakeHttp } from '../../src/platform/fakes';
import { BUSCADORES, conferirForma, desfecho } from './buscadores';
import { ESTRAGOS_FATAIS, demoEstragavel, estrago } from './mutacoes';

// A deeper hunt: ROBUSTEZ_RUNS=200 npx jest test/robustez
const RODADAS = Number(process.env.ROBUSTEZ_RUNS ?? 30);

const demo = demoEstragavel({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe.each(BUSCADORES)('%s', (nome, buscar, caminho, forma) => {
  test('the real answer gives a non-empty result', async () => {
    const d = await desfecho(buscar);
    expect(d).toMatchObject({ estado: 'resolvido' });
    conferirForma(d, forma);
    if (forma === 'lista') expect((d as { valor: unknown[] }).valor.length).toBeGreaterThan(0);
    expect(fakeHttp.sent(caminho).length).toBeGreaterThan(0);
  });

  test('any broken answer settles at once with the promised shape or a plain failure', async () => {
    await fc.assert(
      fc.asyncProperty(estrago, async (e) => {
        demo.estragar(e);
        conferirForma(await desfecho(buscar), forma);
      }),
      { numRuns: RODADAS },
    );
  });

  // The match fetcher hands "data" over whatever it is; its screen judges the record.
  const fatais =
    nome === 'GetDadosScout' ? ESTRAGOS_FATAIS.filter(([caso]) => !caso.startsWith('"data"')) : ESTRAGOS_FATAIS;
  test.each(fatais)('%s makes it fail', async (_caso, e) => {
    demo.estragar(e);
    expect(await desfecho(buscar)).toMatchObject({ estado: 'falhou' });
  });
});
