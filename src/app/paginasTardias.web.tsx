// In the browser the pages beyond home come in a script of their own (scriptPaginas.ts), fetched
// while the splash shows, so the first paint does not wait for code that only later screens need.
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

export function precarregarPaginas(): void {
  void carregar();
}
