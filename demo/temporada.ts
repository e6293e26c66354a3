// The demo season: a deterministic plan of one competition season (clubs, squads, stages,
// rounds, fixtures and each fixture's full match script), laid on the calendar around the
// current date. Randomness comes from a seeded generator only, so the same seed and the same
// day always give the same season. Pure: no I/O, safe to import anywhere (jest, browser, node).
import { LIGA_QUORVIN } from '../contract/shapes';
import {
  AO_VIVO_MAXIMO,
  AO_VIVO_PADRAO,
  RODADA_ATUAL,
  diaUtc,
  nomeTemporada,
  novoPlano,
  type Agregado,
  type Fase,
  type Jogo,
  type Rodada,
} from './calendario';
import { CLUBES_LIGA, CLUBES_QUALIFICACAO, clube, type Clube } from './clubes';
import { criarElenco, type Elenco } from './elencos';
import { jogarFaseDeLiga, tabelaPlanejada } from './faseDeLiga';
import { sortearMataMata } from './mataMata';
import { jogarQualificacao } from './qualificacao';
import { Sorteio } from './sorteio';

export const DEMO_LEAGUE_ID = LIGA_QUORVIN;
export const DEMO_SEASON_ID = 25580;
export const DEMO_SEMENTE = 'quorvin';

export type Temporada = {
  semente: string;
  /** UTC midnight of the day the calendar is laid around. */
  dia0: number;
  nome: string;
  clubes: Clube[];
  /** Clubs that only played the qualifying rounds. */
  clubesEliminados: Clube[];
  /** The one placeholder entry the season's team list carries. */
  vagaNaLista: Clube;
  elencos: Map<number, Elenco>;
  fases: Fase[];
  rodadas: Rodada[];
  jogos: Jogo[];
  agregados: Agregado[];
};

const cache = new Map<string, Temporada>();

/**
 * The season laid around the UTC day of `agora`; cached per seed, day and number of fixtures in
 * play. With more than four in play (up to eight) it is a match night: the rest of the current
 * round is played the same day, some before and some after the matches in play.
 */
export function gerarTemporada(
  agora: Date = new Date(),
  semente: string = DEMO_SEMENTE,
  aoVivo: number = AO_VIVO_PADRAO,
): Temporada {
  const dia0 = diaUtc(agora);
  const emJogo = Math.min(Math.max(Math.floor(aoVivo), AO_VIVO_PADRAO), AO_VIVO_MAXIMO);
  const chave = `${semente}|${dia0}|${emJogo}`;
  const pronta = cache.get(chave);
  if (pronta) return pronta;
  const temporada = montar(semente, dia0, nomeTemporada(agora), emJogo);
  if (cache.size > 4) cache.clear();
  cache.set(chave, temporada);
  return temporada;
}

/**
 * A few real-data oddities, on purpose: a name ending in a blank, one longer than 20 characters,
 * a substitute without a shirt number and a coach with a long name.
 */
function comEstranhezas(elencos: Map<number, Elenco>, clubes: readonly Clube[]) {
  const primeiro = elencos.get(clubes[0]!.id)!;
  primeiro.jogadores[8]!.nome += ' ';
  primeiro.jogadores[5]!.nome = 'Maximiliano Fernández Aguirre';
  primeiro.jogadores[17]!.numero = null;
  elencos.get(clubes[1]!.id)!.tecnico.nome = 'Juan Sebastián Verón Rodríguez';
}

function montar(semente: string, dia0: number, nome: string, aoVivo: number): Temporada {
  const sorteio = new Sorteio(semente);
  const clubes = sorteio.embaralhar(CLUBES_LIGA.map(clube));
  const elencos = new Map<number, Elenco>();
  CLUBES_LIGA.map(clube).forEach((c, i) => elencos.set(c.id, criarElenco(sorteio, i)));
  // The qualifying rounds draw from a generator of their own, so the league phase does not
  // move when their plan changes.
  const sorteioQualificacao = new Sorteio(`${semente}|qualificacao`);
  const eliminados = CLUBES_QUALIFICACAO.map(clube);
  eliminados.forEach((c, i) => elencos.set(c.id, criarElenco(sorteioQualificacao, CLUBES_LIGA.length + i)));
  comEstranhezas(elencos, clubes);

  const plano = novoPlano(dia0, elencos);
  jogarQualificacao(plano, sorteioQualificacao, clubes, eliminados);
  const rodadas = jogarFaseDeLiga(plano, sorteio, clubes, aoVivo);
  // The knockout draw follows the table after the rounds already completed.
  const jaJogados = plano.jogos.filter((j) => j.rodada && j.rodada.numero < RODADA_ATUAL);
  const vagaNaLista = sortearMataMata(plano, tabelaPlanejada(clubes, jaJogados));
  const { fases, jogos, agregados } = plano;
  return {
    semente,
    dia0,
    nome,
    clubes,
    clubesEliminados: eliminados,
    vagaNaLista,
    elencos,
    fases,
    rodadas,
    jogos,
    agregados,
  };
}
