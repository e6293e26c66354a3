// The one algorithm behind the nine stage fetchers: ask for the season's stages with their
// fixtures and keep the fixtures of the stages carrying the fetcher's name.
import type { HttpResponse } from '../platform/http';
import type { LeituraLocal } from './respostasGuardadas';
import { ordenarPorInicio } from './ordenarPorInicio';
import { RespostaInvalida, regraDados } from './respostas';
import type { Registro } from '../football/registro';
import { LIGA_QUORVIN } from '../../contract/shapes';

export type PedidoFases = (idSeason: number, local?: LeituraLocal) => Promise<HttpResponse>;

export type Fase = {
  /** Stage names as the service spells them, compared exactly (case included). */
  nomes: readonly string[];
  pedido: PedidoFases;
  /** When set, the last stage of the name replaces what earlier ones gave instead of adding to it. */
  ultimaVence?: boolean;
};

function jogosDe(fase: Registro): Registro[] {
  if (!Array.isArray(fase.fixtures)) {
    throw new RespostaInvalida(`stage "${String(fase.name)}" has no "fixtures" list`);
  }
  return fase.fixtures as Registro[];
}

/** The stage's fixtures sorted by kick-off, or null (without a request) for any league but 2. */
export async function jogosDaFase(
  idLeague: number,
  idSeason: number,
  fase: Fase,
  local?: LeituraLocal,
): Promise<Registro[] | null> {
  let jogos: Registro[] = [];
  if (idLeague !== LIGA_QUORVIN) return null;
  const resposta = await fase.pedido(idSeason, local);
  const dados = regraDados(resposta.body);
  const etapas = dados === null ? [] : dados;
  if (!Array.isArray(etapas)) throw new RespostaInvalida('"data" of the stages is not a list');
  for (const etapa of etapas as Registro[]) {
    const nome = etapa?.name;
    // A name that is not a text matches no stage (and String() of some JSON objects throws).
    if (typeof nome !== 'string' || !fase.nomes.includes(nome)) continue;
    if (fase.ultimaVence) jogos = jogosDe(etapa);
    else jogos.push(...jogosDe(etapa));
  }
  return ordenarPorInicio(jogos);
}
