// The one stage table behind the phase games screen: per phase text,
// the stage names it matches at the service, the request that asks for the season's stages, and
// how many matches one leg has. One algorithm serves them all: ask for the stages with their
// fixtures and keep the fixtures of the stages carrying the phase's names.
import { APIQuorvin } from './APIQuorvin';
import { ordenarPorInicio } from './ordenarPorInicio';
import { RespostaInvalida, regraDados } from './respostas';
import type { Registro } from '../football/registro';
import { ligaServida } from './liga';

/** The two requests of the season's stages: the first also brings each fixture's stage and aggregate score. */
export type PedidoFases = 'getJogosFasePrimeiraFaseQuorvin' | 'getJogosFaseSemiQuorvin';

export type Fase = {
  /** Stage names as the service spells them, compared exactly (case included). */
  nomes: readonly string[];
  pedido: PedidoFases;
  /** Matches of one leg: the first leg is the first block of this size in kick-off order. */
  jogosPorTurno: number;
  /** When set, the last stage of the name replaces what earlier ones gave instead of adding to it. */
  ultimaVence?: boolean;
};

const comAgregado = 'getJogosFasePrimeiraFaseQuorvin';
const semAgregado = 'getJogosFaseSemiQuorvin';

/** Per phase text of the menus (compared exactly). */
export const TABELA_FASES = {
  'PRIMEIRA FASE': { nomes: ['1st Qualifying Round'], pedido: comAgregado, jogosPorTurno: 14 },
  'SEGUNDA FASE': { nomes: ['2nd Qualifying Round'], pedido: comAgregado, jogosPorTurno: 14 },
  'TERCEIRA FASE': { nomes: ['3rd Qualifying Round'], pedido: comAgregado, jogosPorTurno: 10 },
  // The service's "Play-offs" is the last qualifying round, played before the league phase; the
  // play-offs after the league phase are "Knockout Round Play-offs" (clubs 9 to 24, eight ties).
  'RODADA PLAYOFFS': { nomes: ['Play-offs'], pedido: comAgregado, jogosPorTurno: 8 },
  PLAYOFFS: { nomes: ['Knockout Round Play-offs'], pedido: comAgregado, jogosPorTurno: 8 },
  // The service has named the round of 16 both ways; either name belongs to this stage.
  OITAVAS: { nomes: ['Round of 16', '8th Finals'], pedido: semAgregado, jogosPorTurno: 8 },
  QUARTAS: { nomes: ['Quarter-finals'], pedido: semAgregado, jogosPorTurno: 4 },
  'SEMI-FINAL': { nomes: ['Semi-finals'], pedido: semAgregado, jogosPorTurno: 2 },
  // When several stages are named "Final", the last one in the list is the final.
  FINAL: { nomes: ['Final'], pedido: comAgregado, jogosPorTurno: 1, ultimaVence: true },
} as const satisfies Record<string, Fase>;

export type TextoFase = keyof typeof TABELA_FASES;

/** The final phase's rounds in order, as the bracket draws them. */
export const FASES_DA_CHAVE = [
  'PLAYOFFS',
  'OITAVAS',
  'QUARTAS',
  'SEMI-FINAL',
  'FINAL',
] as const satisfies readonly TextoFase[];
export type FaseDaChave = (typeof FASES_DA_CHAVE)[number];

/** The phase of a text, or undefined for a text outside the table (compared exactly). */
export function faseDoTexto(texto: string): Fase | undefined {
  return Object.prototype.hasOwnProperty.call(TABELA_FASES, texto) ? TABELA_FASES[texto as TextoFase] : undefined;
}

function jogosDe(fase: Registro): Registro[] {
  if (!Array.isArray(fase.fixtures)) {
    throw new RespostaInvalida(`stage "${String(fase.name)}" has no "fixtures" list`);
  }
  return fase.fixtures as Registro[];
}

/** The phase's fixtures out of the season's stage records, sorted by kick-off. */
function jogosDasEtapas(etapas: readonly Registro[], fase: Fase): Registro[] {
  let jogos: Registro[] = [];
  for (const etapa of etapas) {
    const nome = etapa?.name;
    // A name that is not a text matches no stage (and String() of some JSON objects throws).
    if (typeof nome !== 'string' || !fase.nomes.includes(nome)) continue;
    if (fase.ultimaVence) jogos = jogosDe(etapa);
    else jogos.push(...jogosDe(etapa));
  }
  return ordenarPorInicio(jogos);
}

async function etapasDaTemporada(pedido: PedidoFases, idSeason: number): Promise<Registro[]> {
  const resposta = await APIQuorvin[pedido](idSeason);
  const dados = regraDados(resposta.body);
  const etapas = dados === null ? [] : dados;
  if (!Array.isArray(etapas)) throw new RespostaInvalida('"data" of the stages is not a list');
  return etapas as Registro[];
}

/** The stage's fixtures sorted by kick-off, or null (without a request) for any league but 2. */
export async function jogosDaFase(idLeague: number, idSeason: number, fase: Fase): Promise<Registro[] | null> {
  if (!ligaServida(idLeague)) return null;
  return jogosDasEtapas(await etapasDaTemporada(fase.pedido, idSeason), fase);
}

/**
 * Several phases from one answer, the request that brings every stage with its aggregates: per
 * phase text its fixtures by kick-off, or null (without a request) for any league but 2.
 */
export async function jogosDasFases<K extends TextoFase>(
  idLeague: number,
  idSeason: number,
  textos: readonly K[],
): Promise<Record<K, Registro[]> | null> {
  if (!ligaServida(idLeague)) return null;
  const etapas = await etapasDaTemporada(comAgregado, idSeason);
  return Object.fromEntries(textos.map((t) => [t, jogosDasEtapas(etapas, TABELA_FASES[t])])) as Record<K, Registro[]>;
}

export type BuscadorFase = (idLeague: number, idSeason: number) => Promise<Registro[] | null>;

/** The stage fetcher of a phase text: league and season in, the stage's fixtures out. */
export function buscadorDaFase(texto: TextoFase): BuscadorFase {
  return (idLeague, idSeason) => jogosDaFase(idLeague, idSeason, TABELA_FASES[texto]);
}
