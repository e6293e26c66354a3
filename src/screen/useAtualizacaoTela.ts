// The one refresh and background-exit mechanism of the data screens.
//
// A screen declares its row of the timer table: its fetch, its refresh interval (or none),
// whether it has the 540 s exit timer, and whether it fetches again on resume. The hook
// registers for lifecycle notices while the screen is open and cancels everything on close.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLifecycle, type Lifecycle } from '../platform/lifecycle';
import { system } from '../platform/system';

export const INTERVALO_ATUALIZACAO_S = 120;
export const TEMPO_SAIDA_S = 540;

export type OpcoesAtualizacao<T> = {
  /** The screen's fetch method; run on open, on every refresh tick and on resume. */
  buscar?: () => Promise<T>;
  /** Refresh interval in seconds; omitted for screens without a refresh timer. */
  intervalo?: number;
  /** Whether leaving the app starts the 540 s exit timer. */
  saida?: boolean;
  /** Whether "resumed" runs the fetch once. */
  buscarAoRetomar?: boolean;
  /** Whether the fetch runs when the screen opens (default true). */
  buscarAoAbrir?: boolean;
};

/** A screen's row of the timer table: its refresh interval, exit timer and fetch on resume. */
export type LinhaTimers = Readonly<Pick<OpcoesAtualizacao<unknown>, 'intervalo' | 'saida' | 'buscarAoRetomar'>>;

/** 120 s refresh, 540 s exit timer, fetch on resume: the fixture lists and rounds. */
export const ATUALIZA_120S_SAIDA_RETOMA: LinhaTimers = { intervalo: INTERVALO_ATUALIZACAO_S, saida: true, buscarAoRetomar: true };
/** 120 s refresh only, no lifecycle handler: the standings. */
export const ATUALIZA_120S: LinhaTimers = { intervalo: INTERVALO_ATUALIZACAO_S };
/** 120 s refresh that keeps running in the background, fetch on resume: the match detail. */
export const ATUALIZA_120S_RETOMA: LinhaTimers = { intervalo: INTERVALO_ATUALIZACAO_S, buscarAoRetomar: true };
/** No refresh, 540 s exit timer, fetch on resume: the rankings and the clubs. */
export const SAIDA_RETOMA: LinhaTimers = { saida: true, buscarAoRetomar: true };
/** No fetch, 540 s exit timer only: the menus. */
export const SAIDA: LinhaTimers = { saida: true };
/** No timers: fetch once on open (the match detail's tabs). */
export const SO_AO_ABRIR: LinhaTimers = {};

export type EstadoAtualizacao<T> = {
  /** The last result received; undefined until the first fetch succeeds. */
  dados: T | undefined;
  /** True once a fetch has delivered a result. */
  recebido: boolean;
  /** Runs the fetch now (as an open or a tick does). */
  buscar: () => void;
};

export function useAtualizacaoTela<T>(opcoes: OpcoesAtualizacao<T>): EstadoAtualizacao<T> {
  const { intervalo, saida = false, buscarAoRetomar = false, buscarAoAbrir = true } = opcoes;
  const [estado, setEstado] = useState<{ dados: T | undefined; recebido: boolean }>({ dados: undefined, recebido: false });

  // The latest fetch function, so ticks always use the screen's current arguments.
  const buscarRef = useRef(opcoes.buscar);
  useLayoutEffect(() => {
    buscarRef.current = opcoes.buscar;
  });
  const aberto = useRef(true);
  const iniciadas = useRef(0);
  const aplicada = useRef(0);

  const buscar = useCallback(() => {
    const fn = buscarRef.current;
    if (!fn) return;
    const numero = ++iniciadas.current;
    let pendente: Promise<T>;
    try {
      pendente = fn();
    } catch {
      return;
    }
    pendente.then(
      (dados) => {
        // An answer older than one already shown never replaces it.
        if (!aberto.current || numero < aplicada.current) return;
        aplicada.current = numero;
        setEstado({ dados, recebido: true });
      },
      // A failed fetch leaves the screen on what it shows; the next tick tries again.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    aberto.current = true;
    let refresh: ReturnType<typeof setInterval> | undefined;
    let exit: ReturnType<typeof setInterval> | undefined;
    // Android pauses JS timers while the app is in the background, so the exit timer cannot
    // fire there: the time away is measured again on return.
    let saiuEm: number | undefined;

    const pararRefresh = () => {
      if (refresh !== undefined) clearInterval(refresh);
      refresh = undefined;
    };
    const iniciarRefresh = () => {
      pararRefresh();
      if (intervalo) refresh = setInterval(buscar, intervalo * 1000);
    };
    const pararSaida = () => {
      if (exit !== undefined) clearInterval(exit);
      exit = undefined;
    };
    const iniciarSaida = () => {
      pararSaida();
      exit = setInterval(() => system.exitApp(), TEMPO_SAIDA_S * 1000);
    };

    const aoMudar = (notice: Lifecycle) => {
      if (notice === 'inactive') {
        if (!saida) return;
        pararRefresh();
        saiuEm = Date.now();
        iniciarSaida();
      } else {
        pararSaida();
        const fora = saiuEm === undefined ? 0 : Date.now() - saiuEm;
        saiuEm = undefined;
        if (fora >= TEMPO_SAIDA_S * 1000) system.exitApp();
        if (buscarAoRetomar) buscar();
        if (saida) iniciarRefresh();
      }
    };
    const cancelarRegistro = saida || buscarAoRetomar ? appLifecycle.subscribe(aoMudar) : undefined;

    if (buscarAoAbrir) buscar();
    iniciarRefresh();

    return () => {
      aberto.current = false;
      pararRefresh();
      pararSaida();
      cancelarRegistro?.();
    };
  }, [buscar, intervalo, saida, buscarAoRetomar, buscarAoAbrir]);

  return { dados: estado.dados, recebido: estado.recebido, buscar };
}
