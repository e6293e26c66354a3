// What screen readers say for the touchable parts of the app, in the text language. The texts
// drawn on screen stay as they are (menu entries and the home screen's buttons are Portuguese
// in every language).
import type { Idioma } from './AppLocalizations';
import { textosDe, type Textos } from './textos';

export type Rotulo = keyof Textos['rotulos'];

/** The label in the text language, its {names} filled in. */
export function rotulo(chave: Rotulo, idioma: Idioma, valores: Record<string, string | number> = {}): string {
  const texto = textosDe(idioma).rotulos[chave];
  return texto.replace(/\{(\w+)\}/g, (marca, nome: string) => (nome in valores ? String(valores[nome]) : marca));
}
