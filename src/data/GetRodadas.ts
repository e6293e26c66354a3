import { APIQuorvin } from './APIQuorvin';
import { RespostaInvalida, regraDados } from './respostas';
import type { Registro } from '../football/registro';
import { ligaServida } from './liga';
import type { DaTemporada } from './parametros';

/** A round's "name" (text or number) as a decimal integer; anything else is a broken answer. */
export function numeroRodada(nome: unknown): number {
  // Only a text or a number is read: String() of some JSON objects throws a TypeError.
  const texto = typeof nome === 'string' || typeof nome === 'number' ? String(nome).trim() : '';
  if (!/^[+-]?\d+$/.test(texto))
    throw new RespostaInvalida(`round name ${JSON.stringify(nome) ?? 'absent'} is not a whole number`);
  return Number.parseInt(texto, 10);
}

function ehAtual(rodada: Registro): boolean {
  if (rodada.games_in_current_week === true) return true;
  // Round lists of the service's earlier shape carry no "games_in_current_week": absent is false.
  const semJogos = rodada.games_in_current_week === false || rodada.games_in_current_week === undefined;
  return semJogos && rodada.is_current === true;
}

export class GetRodadas {
  /** Despite its name, one number: the season's current round (1 before it starts), or null for any league but 2. */
  static async getRodadas({ idLeague, idSeason }: DaTemporada): Promise<number | null> {
    let atual = 1;
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getRodada(idSeason);
    const dados = regraDados(resposta.body);
    if (dados === null) return atual;
    if (!Array.isArray(dados)) throw new RespostaInvalida('"data" of the rounds is not a list');
    // Every round is examined: when several qualify, the last one wins.
    for (const rodada of dados as Registro[]) {
      if (rodada && ehAtual(rodada)) atual = numeroRodada(rodada.name);
    }
    return atual;
  }
}
