// The match statistics tab's fetch: the statistics of one fixture, paired home and away.
import { APIQuorvin } from './APIQuorvin';
import type { DoJogo } from './parametros';
import { dadosDoJogo, listaDe } from './respostasJogo';
import { campo, textoOuNumero } from '../football/registro';

/** The statistics shown, by code; a filter, not the display order. */
export const ESTATISTICAS_MOSTRADAS: ReadonlySet<string> = new Set([
  'SHOTS_ON_TARGET',
  'REDCARDS',
  'CORNERS',
  'BALL_POSSESSION',
  'OFFSIDES',
  'SUCCESSFUL_PASSES_PERCENTAGE',
  'SHOTS_TOTAL',
  'PASSES',
  'FOULS',
  'ASSISTS',
  'SUBSTITUTIONS',
  'PENALTIES',
  'SUCCESSFUL_PASSES',
  'YELLOWCARDS',
]);

/** One row of the table: a kept statistic and each side's entry for it, if that side has one. */
export type Linha = { codigo: string; home?: unknown; away?: unknown };

export type DadosEstatisticas = { todas: unknown[]; linhas: Linha[] };

const codigoTipo = (e: unknown) => campo(e, 'type', 'developer_name');
const nomeTipo = (e: unknown) => textoOuNumero(campo(e, 'type', 'name'));

/** By the service's display name, comparing character codes, whatever the app language. */
function ordenarPorNome(linhas: Linha[]): Linha[] {
  return linhas.sort((a, b) => {
    const x = nomeTipo(a.home ?? a.away);
    const y = nomeTipo(b.home ?? b.away);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Home and away entries paired by the statistic's code, so that a statistic one side lacks
 * leaves that side's cell empty instead of shifting the values of the rows after it.
 */
function linhasDaTabela(todas: unknown[]): Linha[] {
  const porCodigo = new Map<string, Linha>();
  for (const e of todas) {
    const local = campo(e, 'location');
    const codigo = codigoTipo(e);
    // Compared as it is: String() of some JSON objects throws.
    if ((local !== 'home' && local !== 'away') || typeof codigo !== 'string' || !ESTATISTICAS_MOSTRADAS.has(codigo))
      continue;
    const linha = porCodigo.get(codigo) ?? { codigo };
    linha[local] = e; // the last entry of a side wins
    porCodigo.set(codigo, linha);
  }
  return ordenarPorNome([...porCodigo.values()]);
}

export class GetEstatisticas {
  /** The match's statistics, and the rows of the kept ones paired home and away, by name. */
  static async getEstatisticas({ idJogo }: DoJogo): Promise<DadosEstatisticas> {
    const resposta = await APIQuorvin.getEstatisticas(String(idJogo));
    const todas = [...listaDe(dadosDoJogo(resposta.body), 'statistics')];
    return { todas, linhas: linhasDaTabela(todas) };
  }
}
