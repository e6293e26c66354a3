// The background exit: leaving the app starts a 540 s timer whose tick closes the app; coming
// back cancels it. Used by the menus and by every data screen that has the exit timer.
import { useEffect, useRef } from 'react';
import { system } from '../platform/system';
import { useAvisos } from './useAvisos';

export const TEMPO_SAIDA_S = 540;

export function useSaida(ativa = true): void {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Android pauses JS timers while the app is in the background, so the exit timer cannot
  // fire there: the time away is measured again on return.
  const saiuEm = useRef<number | undefined>(undefined);

  const parar = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => parar, []);

  useAvisos(
    ativa
      ? (notice) => {
          parar();
          if (notice === 'inactive') {
            saiuEm.current = Date.now();
            timer.current = setInterval(() => system.exitApp(), TEMPO_SAIDA_S * 1000);
            return;
          }
          const fora = saiuEm.current === undefined ? 0 : Date.now() - saiuEm.current;
          saiuEm.current = undefined;
          if (fora >= TEMPO_SAIDA_S * 1000) system.exitApp();
        }
      : undefined,
  );
}
