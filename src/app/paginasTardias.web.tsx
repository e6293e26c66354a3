// In the browser the pages come in a script of their own, fetched while the home screen waits
// for its menu, so the first paint does not wait for code that only later screens need.
import { lazy, Suspense, type ComponentType } from 'react';
import type { NomePagina } from './paginasTardias';

export type { NomePagina } from './paginasTardias';

let modulo: Promise<typeof import('./paginas')> | null = null;

function carregar() {
  modulo ??= import('./paginas');
  return modulo;
}

export function paginaTardia(nome: NomePagina): ComponentType<any> {
  const Pagina = lazy(() => carregar().then((m) => ({ default: m[nome] as ComponentType<any> })));
  return function PaginaTardia(props: object) {
    return (
      <Suspense fallback={null}>
        <Pagina {...props} />
      </Suspense>
    );
  };
}

export function precarregarPaginas(): void {
  void carregar();
}
