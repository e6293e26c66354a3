// Every fetcher fed with broken versions of real answers: it may fail, but it settles at once and
// never hands its screen anything but the list (or the round number) it promises.
import fc from 'fast-check';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS } from '../../demo/api';
import { GetArtilheiros } from '../../src/data/GetArtilheiros';
import { GetAssistencias } from '../../src/data/GetAssistencias';
import { GetDadosScout } from '../../src/data/GetDadosScout';
import { GetJogosAmanha } from '../../src/data/GetJogosAmanha';
import { GetJogosEmAndamento } from '../../src/data/GetJogosEmAndamento';
import { GetJogosFinal } from '../../src/data/GetJogosFinal';
import { GetJogosHoje } from '../../src/data/GetJogosHoje';
import { GetJogosListaTimes } from '../../src/data/GetJogosListaTimes';
import { GetJogosOitavas } from '../../src/data/GetJogosOitavas';
import { GetJogosPlayoffs } from '../../src/data/GetJogosPlayoffs';
import { GetJogosPrimeiraFase } from '../../src/data/GetJogosPrimeiraFase';
import { GetJogosQuartas } from '../../src/data/GetJogosQuartas';
import { GetJogosRodadas } from '../../src/data/GetJogosRodadas';
import { GetJogosRodadasPlayoffs } from '../../src/data/GetJogosRodadasPlayoffs';
import { GetJogosSegundaFase } from '../../src/data/GetJogosSegundaFase';
import { GetJogosSemi } from '../../src/data/GetJogosSemi';
import { GetJogosTerceiraFase } from '../../src/data/GetJogosTerceiraFase';
import { GetRodada } from '../../src/data/GetRodada';
import { GetRodadas } from '../../src/data/GetRodadas';
import { GetTabela } from '../../src/data/GetTabela';
import { GetTimes } from '../../src/data/GetTimes';
import { fakeHttp } from '../../src/platform/fakes';
import { AGORA, ESTRAGOS_FATAIS, estrago, servirDemo, type Estrago } from './mutacoes';

const L = DEMO_LEAGUE_ID;
const S = DEMO_SEASON_ID;
const UM_TIME = 3422; // a league-phase club of the demo season

type Forma = 'lista' | 'numero';

// Every fetcher of the app, with the requests it sends (by path) and what it must resolve with.
const BUSCADORES: [string, () => Promise<unknown>, RegExp, Forma][] = [
  ['GetJogosHoje', () => GetJogosHoje.getJogosHoje(L), /\/fixtures\/date\//, 'lista'],
  ['GetJogosAmanha', () => GetJogosAmanha.getJogosAmanha(L), /\/fixtures\/date\//, 'lista'],
  ['GetJogosEmAndamento', () => GetJogosEmAndamento.getJogosEmAndamento(L), /\/livescores$/, 'lista'],
  ['GetJogosListaTimes', () => GetJogosListaTimes.getJogosListaTimes(L, UM_TIME, S), /\/seasons\/\d+$/, 'lista'],
  ['GetJogosPrimeiraFase', () => GetJogosPrimeiraFase.getJogosPrimeiraFase(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosSegundaFase', () => GetJogosSegundaFase.getJogosSegundaFase(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosTerceiraFase', () => GetJogosTerceiraFase.getJogosTerceiraFase(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosPlayoffs', () => GetJogosPlayoffs.getJogosPlayoffs(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosRodadasPlayoffs', () => GetJogosRodadasPlayoffs.getJogosRodadasPlayoffs(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosOitavas', () => GetJogosOitavas.getJogosOitavas(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosQuartas', () => GetJogosQuartas.getJogosQuartas(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosSemi', () => GetJogosSemi.getJogosSemi(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosFinal', () => GetJogosFinal.getJogosFinal(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetRodadas', () => GetRodadas.getRodadas(L, S), /\/rounds\/seasons\//, 'numero'],
  ['GetRodada', () => GetRodada.getRodada(L, S), /\/rounds\/seasons\//, 'numero'],
  ['GetJogosRodadas', () => GetJogosRodadas.getJogosRodadas(L, S), /\/rounds\/seasons\//, 'lista'],
  ['GetTabela', () => GetTabela.getTabela(L, S), /\/standings\//, 'lista'],
  ['GetArtilheiros', () => GetArtilheiros.getArtilheiros(L, S), /\/topscorers\//, 'lista'],
  ['GetAssistencias', () => GetAssistencias.getAssistencias(L, S), /\/topscorers\//, 'lista'],
  ['GetTimes', () => GetTimes.getTimes(L, S), /\/teams\/seasons\//, 'lista'],
  ['GetDadosScout', () => GetDadosScout.getDadosScout(L, String(IDS.aoVivoSegundoTempo)), /\/fixtures\/\d+$/, 'lista'],
];

type Desfecho = { estado: 'pendente' } | { estado: 'resolvido'; valor: unknown } | { estado: 'falhou'; erro: unknown };

/** Runs a fetch against the fake service, which answers at once: a few turns of the loop must settle it. */
async function desfecho(buscar: () => Promise<unknown>): Promise<Desfecho> {
  let d: Desfecho = { estado: 'pendente' };
  buscar().then(
    (valor) => void (d = { estado: 'resolvido', valor }),
    (erro) => void (d = { estado: 'falhou', erro }),
  );
  for (let i = 0; i < 50 && d.estado === 'pendente'; i++) await new Promise((r) => setImmediate(r));
  return d;
}

function conferirForma(d: Desfecho, forma: Forma) {
  expect(d.estado).not.toBe('pendente');
  if (d.estado === 'falhou') {
    // A failure is a proper error, never a TypeError out of reading a broken record.
    expect(d.erro).toBeInstanceOf(Error);
    expect((d.erro as Error).name).not.toMatch(/TypeError|RangeError/);
    return;
  }
  if (d.estado !== 'resolvido') return;
  if (forma === 'numero') expect(Number.isSafeInteger(d.valor)).toBe(true);
  else expect(Array.isArray(d.valor)).toBe(true);
}

let atual: Estrago | null = null;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  atual = null;
  servirDemo(() => atual);
});
afterEach(() => jest.useRealTimers());

describe.each(BUSCADORES)('%s', (_nome, buscar, caminho, forma) => {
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
        atual = e;
        conferirForma(await desfecho(buscar), forma);
      }),
      { numRuns: 40 },
    );
  });

  test.each(ESTRAGOS_FATAIS)('%s makes it fail', async (_caso, e) => {
    atual = e;
    expect(await desfecho(buscar)).toMatchObject({ estado: 'falhou' });
  });
});
