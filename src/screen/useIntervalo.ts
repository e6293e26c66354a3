import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAvisos } from './useAvisos';

/**
 * The refresh timer: `buscar` every `intervalo` seconds while the screen is open (none without
 * an interval). With `pausaFora`, leaving the app stops it and coming back starts it anew.
 */
export function useIntervalo(buscar: () => void, intervalo: number | undefined, pausaFora: boolean): void {
  const buscarRef = useRef(buscar);
  useLayoutEffect(() => {
    buscarRef.current = buscar;
  });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const parar = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const iniciar = useCallback(() => {
    parar();
    if (intervalo) timer.current = setInterval(() => buscarRef.current(), intervalo * 1000);
  }, [intervalo, parar]);

  useEffect(() => {
    iniciar();
    return parar;
  }, [iniciar, parar]);
  useAvisos(pausaFora ? (notice) => (notice === 'inactive' ? parar() : iniciar()) : undefined);
}
