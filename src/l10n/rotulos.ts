// The texts with {names} to fill in: what screen readers say for the touchable parts of the app,
// and the followed clubs' and goal alerts' texts, in the text language. The texts drawn on screen stay as they
// are (menu entries and the home screen's buttons are Portuguese in every language).
import type { Idioma } from './AppLocalizations';
import { textosDe, type Textos } from './textos';

export type Rotulo = keyof Textos['rotulos'];
export type TextoSeguidos = keyof Textos['seguidos'];
export type TextoAlertas = keyof Textos['alertas'];
export type TextoMataMata = keyof Textos['mataMata'];

type Valores = Record<string, string | number>;

function preencher(texto: string, valores: Valores): string {
  return texto.replace(/\{(\w+)\}/g, (marca, nome: string) => (nome in valores ? String(valores[nome]) : marca));
}

/** The label in the text language, its {names} filled in. */
export function rotulo(chave: Rotulo, idioma: Idioma, valores: Valores = {}): string {
  return preencher(textosDe(idioma).rotulos[chave], valores);
}

/** A text of the followed clubs in the text language, its {names} filled in. */
export function textoSeguidos(chave: TextoSeguidos, idioma: Idioma, valores: Valores = {}): string {
  return preencher(textosDe(idioma).seguidos[chave], valores);
}

/** A text of the goal alerts in the text language, its {names} filled in. */
export function textoAlertas(chave: TextoAlertas, idioma: Idioma, valores: Valores = {}): string {
  return preencher(textosDe(idioma).alertas[chave], valores);
}

/** A text of the knockout ties in the text language, its {names} filled in. */
export function textoMataMata(chave: TextoMataMata, idioma: Idioma, valores: Valores = {}): string {
  return preencher(textosDe(idioma).mataMata[chave], valores);
}
