/*
 * Builds the invitation in the given language as three lines; the asterisks open on the first and
 * close on the second.
 */
import type { Idioma } from '../l10n/AppLocalizations';
import { textosDe } from '../l10n/textos';

/** The text handed to the share sheet. */
export function textoCompartilhar(idioma: Idioma, enderecoLoja: string, titulo = 'QUORVIN', slogan = 'LEAGUE'): string {
  const { frase, descricao } = textosDe(idioma).convite;
  return `***  ${frase} \n${titulo} ${slogan} ***\n${descricao} ${enderecoLoja}`;
}
