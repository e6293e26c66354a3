// The answers of the match detail's tabs: one fixture object with the relation each tab asked for.
import { regraDados, RespostaInvalida } from './respostas';
import { ehRegistro, type Registro } from '../football/registro';

/** The fixture object of a tab's answer; a body without one leaves the tab loading. */
export function dadosDoJogo(body: string): Registro {
  const dados = regraDados(body);
  if (!ehRegistro(dados)) throw new RespostaInvalida('"data" is not an object');
  return dados;
}

export function listaDe(dados: Registro, chave: string): unknown[] {
  const lista = dados[chave];
  if (!Array.isArray(lista)) throw new RespostaInvalida(`"${chave}" is not a list`);
  return lista;
}

/** The list under a key, or an empty list when it is absent or not a list. */
export function listaOuVazia(dados: Registro, chave: string): unknown[] {
  const lista = dados[chave];
  return Array.isArray(lista) ? lista : [];
}
