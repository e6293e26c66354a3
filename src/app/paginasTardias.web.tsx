// In the browser every page but the splash comes in a script of their own (scriptPaginas.ts),
// fetched while the splash shows, so the first paint does not wait for code that only later screens
// need, the home screen's included: the splash leaves once the script is in.
import { lazy, Suspense, type ComponentType } from 'react';
import type { NomePagina } from './paginasTardias';

export type { NomePagina } from './paginasTardias';

type Paginas = typeof import('./paginas');
let modulo: Promise<Paginas> | null = null;
let carregado: Paginas | null = null;

function carregar(): Promise<Paginas> {
  modulo ??= import('./scriptPaginas').then((m) => (carregado = m));
  return modulo;
}

export function paginaTardia(nome: NomePagina): ComponentType<any> {
  const Tardia = lazy(() => carregar().then((m) => ({ default: m[nome] as ComponentType<any> })));
  return function PaginaTardia(props: object) {
    // Once the script is in, pages are drawn at once, without a pass through Suspense.
    const Pagina = carregado?.[nome] as ComponentType<any> | undefined;
    if (Pagina) return <Pagina {...props} />;
    return (
      <Suspense fallback={null}>
        <Tardia {...props} />
      </Suspense>
    );
  };
}

/** The home screen, from the pages' script. */
export const PaginaPrincipal = paginaTardia('PrincipalFutebol');

/** Fetches the pages' script; resolves once it has run, or failed (a page then fails as it is drawn). */
export function precarregarPaginas(): Promise<void> {
  return carregar().then(
    () => undefined,
    () => undefined,
  );
}
