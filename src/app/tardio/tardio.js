// Components whose code travels in the browser's later script (src/app/scriptPaginas.ts) rather
// than in the main one: the pages and the library parts only they draw. Once that script has run,
// a stand-in draws the real component at once; before, it fetches the script and draws nothing
// until it is in.
import { createElement, forwardRef, lazy, Suspense } from 'react';

let partes = null;

/** Called by the later script as it runs, with the real components by name. */
export function registrarPartes(p) {
  partes = p;
}

/** Fetches the later script (once: the bundler keeps it); resolves with its components once it has run. */
export const carregarPartes = () => import('../scriptPaginas').then(() => partes);

export function componenteTardio(nome) {
  const Tardio = lazy(() => carregarPartes().then((p) => ({ default: p[nome] })));
  return forwardRef(function ComponenteTardio(props, ref) {
    const Real = partes?.[nome];
    if (Real) return createElement(Real, { ...props, ref });
    return createElement(Suspense, { fallback: null }, createElement(Tardio, { ...props, ref }));
  });
}
