// The app's fetchers, each with the requests it sends and what it promises to resolve with, and
// how a fetch against the fake service (which answers at once) is judged.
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
import type { Json } from './mutacoes';

const L = DEMO_LEAGUE_ID;
const S = DEMO_SEASON_ID;
const UM_TIME = 3422; // a league-phase club of the demo season

export type Forma = 'lista' | 'numero';

// Every fetcher of the app, with the requests it sends (by path) and what it must resolve with.
export const BUSCADORES: [string, () => Promise<unknown>, RegExp, Forma][] = [
  ['GetJogosHoje', () => GetJogosHoje.getJogosHoje(L), /\/fixtures\/date\//, 'lista'],
  ['GetJogosAmanha', () => GetJogosAmanha.getJogosAmanha(L), /\/fixtures\/date\//, 'lista'],
  ['GetJogosEmAndamento', () => GetJogosEmAndamento.getJogosEmAndamento(L), /\/livescores$/, 'lista'],
  ['GetJogosListaTimes', () => GetJogosListaTimes.getJogosListaTimes(L, UM_TIME, S), /\/seasons\/\d+$/, 'lista'],
  ['GetJogosPrimeiraFase', () => GetJogosPrimeiraFase.getJogosPrimeiraFase(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosSegundaFase', () => GetJogosSegundaFase.getJogosSegundaFase(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosTerceiraFase', () => GetJogosTerceiraFase.getJogosTerceiraFase(L, S), /\/stages\/seasons\//, 'lista'],
  ['GetJogosPlayoffs', () => GetJogosPlayoffs.getJogosPlayoffs(L, S), /\/stages\/seasons\//, 'lista'],
  [
    'GetJogosRodadasPlayoffs',
    () => GetJogosRodadasPlayoffs.getJogosRodadasPlayoffs(L, S),
    /\/stages\/seasons\//,
    'lista',
  ],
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

export type Desfecho =
  { estado: 'pendente' } | { estado: 'resolvido'; valor: unknown } | { estado: 'falhou'; erro: unknown };

/** Runs a fetch against the fake service, which answers at once: a few turns of the loop must settle it. */
export async function desfecho(buscar: () => Promise<unknown>): Promise<Desfecho> {
  let d: Desfecho = { estado: 'pendente' };
  buscar().then(
    (valor) => void (d = { estado: 'resolvido', valor }),
    (erro) => void (d = { estado: 'falhou', erro }),
  );
  for (let i = 0; i < 50 && d.estado === 'pendente'; i++) await new Promise((r) => setImmediate(r));
  return d;
}

/** Member values of the wrong kind; the last cannot even be turned into a text. */
export const VALORES_ERRADOS: Json[] = [null, 'x', 7, {}, [], { toString: 'x' }];

export function conferirForma(d: Desfecho, forma: Forma, caso = '') {
  const visto =
    d.estado === 'pendente'
      ? 'still pending'
      : d.estado === 'falhou'
        ? // A failure is a proper error, never a TypeError out of reading a broken record.
          d.erro instanceof Error && !/TypeError|RangeError/.test(d.erro.name)
          ? 'ok'
          : `failed with ${String(d.erro)}`
        : (forma === 'numero' ? Number.isSafeInteger(d.valor) : Array.isArray(d.valor))
          ? 'ok'
          : `resolved with ${JSON.stringify(d.valor)?.slice(0, 80)}`;
  expect({ caso, visto }).toEqual({ caso, visto: 'ok' });
}
