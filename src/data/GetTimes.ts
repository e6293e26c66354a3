import { APIQuorvin } from './APIQuorvin';
import { ligaServida } from './liga';
import { regraDados, RespostaInvalida } from './respostas';
import type { Registro } from '../football/registro';
import type { DaTemporada } from './parametros';

/** Enough for any competition; a service that keeps saying "has_more" cannot page forever. */
export const MAXIMO_PAGINAS = 40;

function nome(registro: Registro): string {
  const valor = registro?.name;
  if (typeof valor !== 'string') throw new RespostaInvalida('a team has no text "name"');
  return valor;
}

/** By "name", comparing character codes: upper case before lower case, accented letters after "z". */
export function ordenarPorNome(lista: Registro[]): Registro[] {
  for (const registro of lista) nome(registro);
  return lista.sort((a, b) => {
    const x = nome(a);
    const y = nome(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

type Pagina = { times: Registro[]; temMais: boolean };

function lerPagina(body: string): Pagina {
  const dados = regraDados(body);
  if (dados !== null && !Array.isArray(dados)) throw new RespostaInvalida('"data" is not a list');
  // regraDados has already checked that the body is a JSON object.
  const paginacao = (JSON.parse(body) as Registro).pagination as Registro | null | undefined;
  return { times: (dados ?? []) as Registro[], temMais: paginacao?.has_more === true };
}

export class GetTimes {
  /**
   * The season's teams, every page of them, or null for any league but the competition's.
   * The service pages this list, so one page alone would lose clubs.
   */
  static async getTimes({ idLeague, idSeason }: DaTemporada): Promise<Registro[] | null> {
    if (!ligaServida(idLeague)) return null;
    let pagina = lerPagina((await APIQuorvin.getListaTimes(idSeason, undefined)).body);
    const times: Registro[] = [...pagina.times];
    const vistos = new Set(times.map((t) => t?.id));
    for (let numero = 2; pagina.temMais && numero <= MAXIMO_PAGINAS; numero++) {
      pagina = lerPagina((await APIQuorvin.getListaTimes(idSeason, numero)).body);
      // Pages can shift while they are read; a team seen already is not listed twice.
      const novos = pagina.times.filter((t) => t?.id === undefined || !vistos.has(t.id));
      if (novos.length === 0) break;
      for (const t of novos) vistos.add(t?.id);
      times.push(...novos);
    }
    return ordenarPorNome(times);
  }
}
