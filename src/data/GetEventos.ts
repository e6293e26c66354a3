// The events overview tab's fetch: the events of one fixture in minute order.
import { APIQuorvin } from './APIQuorvin';
import type { DoJogo } from './parametros';
import { dadosDoJogo, listaDe } from './respostasJogo';
import { campo } from '../football/registro';

export const numero = (valor: unknown): valor is number => typeof valor === 'number' && Number.isFinite(valor);

function minuto(evento: unknown): number {
  const m = campo(evento, 'minute');
  return numero(m) ? m : Number.POSITIVE_INFINITY;
}

/** The service's added minute ("extra_minute", 1 for 45+1); none counts as 0. */
function acrescimo(evento: unknown): number {
  const e = campo(evento, 'extra_minute');
  return numero(e) ? e : 0;
}

/** By minute, then by added minute, so 45+1 stands before 45+4; events without a minute go last. The sort is stable. */
function ordenarPorMinuto(eventos: unknown[]): unknown[] {
  return [...eventos].sort((a, b) => minuto(a) - minuto(b) || acrescimo(a) - acrescimo(b));
}

export class GetEventos {
  /** The match events of the overview tab, in minute order. */
  static async getEventos({ idJogo }: DoJogo): Promise<unknown[]> {
    const resposta = await APIQuorvin.getVisaoGeral(String(idJogo));
    return ordenarPorMinuto(listaDe(dadosDoJogo(resposta.body), 'events'));
  }
}
