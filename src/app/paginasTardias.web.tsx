// In the browser every page but the splash comes in a script of their own (scriptPaginas.ts),
// fetched while the splash shows, so the first paint does not wait for code that only later screens
// need, the home screen's included: the splash leaves once the script is in. The pages are drawn
// as the library parts of that script are (tardio/tardio.js).
import type { ComponentType } from 'react';
import { carregarPartes, componenteTardio } from './tardio/tardio';
import type { NomePagina } from './paginasTardias';

export type { NomePagina } from './paginasTardias';

export function paginaTardia(nome: NomePagina): ComponentType<any> {
  return componenteTardio(nome);
}

/** The home screen, from the pages' script. */
export const PaginaPrincipal = paginaTardia('PrincipalFutebol');

/** Fetches the pages' script; resolves once it has run, or failed (a page then fails as it is drawn). */
export function precarregarPaginas(): Promise<void> {
  return carregarPartes().then(
    () => undefined,
    () => undefined,
  );
}
