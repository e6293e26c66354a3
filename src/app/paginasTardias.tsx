import type { ComponentType } from 'react';

export type NomePagina = keyof typeof import('./paginas');

/**
 * A page whose module is evaluated when the page is first drawn, not when the app starts: only
 * the splash and the home screen are needed at start.
 */
export function paginaTardia(nome: NomePagina): ComponentType<any> {
  let Pagina: ComponentType<any> | null = null;
  return function PaginaTardia(props: object) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Pagina ??= (require('./paginas') as typeof import('./paginas'))[nome] as ComponentType<any>;
    return <Pagina {...props} />;
  };
}

/** The home screen, drawn right after the splash: on the device, part of the start. */
export { default as PaginaPrincipal } from './PrincipalFutebol';

/** Nothing to fetch ahead on the device: the pages are part of the bundle. */
export function precarregarPaginas(): Promise<void> {
  return Promise.resolve();
}
