// The app's fetchers, each with the requests it sends and what it promises to resolve with, and
// how a fetch against the fake service (which answers at once) is judged.
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS } from '../../demo/api';
import { GetArtilheiros } from '../../src/data/GetArtilheiros';
import { GetAssistencias } from '../../src/data/GetAssistencias';
import { GetDadosScout } from '../../src/data/GetDadosScout';
import { CONSULTAS } from '../../src/data/consultas';
import { GetJogosEmAndamento } from '../../src/data/GetJogosEmAndamento';
import { GetJogosListaTimes } from '../../src/data/GetJogosListaTimes';
import { GetJogosRodadas } from '../../src/data/GetJogosRodadas';
import { GetRodada } from '../../src/data/GetRodada';
import { GetRodadas } from '../../src/data/GetRodadas';
import { GetTabela } from '../../src/data/GetTabela';
import { GetTimes } from '../../src/data/GetTimes';
import { TABELA_FASES, buscadorDaFase, type TextoFase } from '../../src/data/jogosDaFase';
import type { Json } from './mutacoes';

const L = DEMO_LEAGUE_ID;
const S = DEMO_SEASON_ID;
const UM_TIME = 3422; // a league-phase club of the demo season

export type Forma = 'lista' | 'numero';

// Every fetcher of the app, with the requests it sends (by path) and what it must resolve with.
export const BUSCADORES: [string, () => Promise<unknown>, RegExp, Forma][] = [
  ['GetJogosHoje', () => CONSULTAS.jogosHoje(L).buscar(), /\/fixtures\/date\//, 'lista'],
  ['GetJogosAmanha', () => CONSULTAS.jogosAmanha(L).buscar(), /\/fixtures\/date\//, 'lista'],
  ['GetJogosEmAndamento', () => GetJogosEmAndamento.getJogosEmAndamento({ idLeague: L }), /\/livescores$/, 'lista'],
  [
    'GetJogosListaTimes',
    () => GetJogosListaTimes.getJogosListaTimes({ idLeague: L, idTime: UM_TIME, idSeason: S }),
    /\/seasons\/\d+$/,
    'lista',
  ],
  ...(Object.keys(TABELA_FASES) as TextoFase[]).map((texto): [string, () => Promise<unknown>, RegExp, Forma] => [
    `the stage fetcher of ${texto}`,
    () => buscadorDaFase(texto)(L, S),
    /\/stages\/seasons\//,
    'lista',
  ]),
  ['GetRodadas', () => GetRodadas.getRodadas({ idLeague: L, idSeason: S }), /\/rounds\/seasons\//, 'numero'],
  ['GetRodada', () => GetRodada.getRodada({ idLeague: L, idSeason: S }), /\/rounds\/seasons\//, 'numero'],
  [
    'GetJogosRodadas',
    () => GetJogosRodadas.getJogosRodadas({ idLeague: L, idSeason: S }),
    /\/rounds\/seasons\//,
    'lista',
  ],
  ['GetTabela', () => GetTabela.getTabela({ idLeague: L, idSeason: S }), /\/standings\//, 'lista'],
  ['GetArtilheiros', () => GetArtilheiros.getArtilheiros({ idLeague: L, idSeason: S }), /\/topscorers\//, 'lista'],
  ['GetAssistencias', () => GetAssistencias.getAssistencias({ idLeague: L, idSeason: S }), /\/topscorers\//, 'lista'],
  ['GetTimes', () => GetTimes.getTimes({ idLeague: L, idSeason: S }), /\/teams\/seasons\//, 'lista'],
  [
    'GetDadosScout',
    () => GetDadosScout.getDadosScout({ idLeague: L, idJogo: String(IDS.aoVivoSegundoTempo) }),
    /\/fixtures\/\d+$/,
    'lista',
  ],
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
