// The one refresh and background-exit mechanism of the data screens.
//
// A screen declares its row of the timer table: its fetch, its refresh interval (or none),
// whether it has the 540 s exit timer, and whether it fetches again on resume. The hook
// registers for lifecycle notices while the screen is open and cancels everything on close.
// It is also the one place that knows whether the last fetch failed (and how), when the data on
// show was received, and whether a pull is in progress.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RespostaComErro } from '../data/APIQuorvin';
import { LeituraLocal, RespostasGuardadas } from '../data/respostasGuardadas';
import { appLifecycle, type Lifecycle } from '../platform/lifecycle';
import { system } from '../platform/system';
import type { Falha } from '../views/CargaTela';

export const INTERVALO_ATUALIZACAO_S = 120;
export const TEMPO_SAIDA_S = 540;

export type OpcoesAtualizacao<T> = {
  /**
   * The screen's fetch method; run on open, on every refresh tick and on resume. Given `local`,
   * it must hand it on to its requests, which then read the answers kept on the device.
   */
  buscar?: (local?: LeituraLocal) => Promise<T>;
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
export const ATUALIZA_120S_SAIDA_RETOMA: LinhaTimers = {
  intervalo: INTERVALO_ATUALIZACAO_S,
  saida: true,
  buscarAoRetomar: true,
};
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
  /** How the last fetch failed ("limite" for a rate limit), until one succeeds. */
  falha: Falha | undefined;
  /** When the data on show was received (ms since the epoch). */
  atualizadoEm: number | undefined;
  /** The data on show is not the answer of the last fetch: read from the device, or the last fetch failed. */
  antigo: boolean;
  /** A pull's fetch is in progress. */
  puxando: boolean;
  /** A pull: one fetch, unless a pull's fetch is still in progress. */
  puxar: () => void;
};

type Estado<T> = {
  dados: T | undefined;
  recebido: boolean;
  falha: Falha | undefined;
  atualizadoEm: number | undefined;
  doAparelho: boolean;
};

const INICIAL: Estado<never> = {
  dados: undefined,
  recebido: false,
  falha: undefined,
  atualizadoEm: undefined,
  doAparelho: false,
};

function tipoDaFalha(erro: unknown): Falha {
  return erro instanceof RespostaComErro && erro.status === 429 ? 'limite' : 'erro';
}

export function useAtualizacaoTela<T>(opcoes: OpcoesAtualizacao<T>): EstadoAtualizacao<T> {
  const { intervalo, saida = false, buscarAoRetomar = false, buscarAoAbrir = true } = opcoes;
  const [estado, setEstado] = useState<Estado<T>>(INICIAL);
  const [puxando, setPuxando] = useState(false);

  // The latest fetch function, so ticks always use the screen's current arguments.
  const buscarRef = useRef(opcoes.buscar);
  useLayoutEffect(() => {
    buscarRef.current = opcoes.buscar;
  });
  const aberto = useRef(true);
  const iniciadas = useRef(0);
  const aplicada = useRef(0);
  const leuAparelho = useRef(false);
  const puxandoRef = useRef(false);

  /** The answers kept on the device, shown until the first fetch from the network answers. */
  const lerDoAparelho = useCallback((fn: NonNullable<OpcoesAtualizacao<T>['buscar']>) => {
    const numero = ++iniciadas.current;
    const local = new LeituraLocal();
    void RespostasGuardadas.prontas()
      .then(() => (RespostasGuardadas.vazia() ? Promise.reject(new Error('nothing stored')) : fn(local)))
      .then(
        (dados) => {
          if (!aberto.current || numero < aplicada.current || local.recebidaEm === undefined) return;
          aplicada.current = numero;
          setEstado((atual) => ({ ...atual, dados, recebido: true, atualizadoEm: local.recebidaEm, doAparelho: true }));
        },
        // Nothing kept for this screen: it waits for the network as before.
        () => undefined,
      );
  }, []);

  /** One fetch from the network; settles when its answer has been applied or dropped. */
  const executar = useCallback((): Promise<void> => {
    const fn = buscarRef.current;
    if (!fn) return Promise.resolve();
    if (!leuAparelho.current) {
      leuAparelho.current = true;
      lerDoAparelho(fn);
    }
    const numero = ++iniciadas.current;
    let pendente: Promise<T>;
    try {
      pendente = fn();
    } catch (erro) {
      pendente = Promise.reject(erro);
    }
    return pendente.then(
      (dados) => {
        // An answer older than one already shown never replaces it.
        if (!aberto.current || numero < aplicada.current) return;
        aplicada.current = numero;
        setEstado({ dados, recebido: true, falha: undefined, atualizadoEm: Date.now(), doAparelho: false });
      },
      // A failed fetch leaves the screen on what it shows, now marked with its time; the next tick tries again.
      (erro: unknown) => {
        if (!aberto.current || numero < aplicada.current) return;
        setEstado((atual) => ({ ...atual, falha: tipoDaFalha(erro) }));
      },
    );
  }, [lerDoAparelho]);

  const buscar = useCallback(() => void executar(), [executar]);

  const puxar = useCallback(() => {
    if (puxandoRef.current) return;
    puxandoRef.current = true;
    setPuxando(true);
    void executar().finally(() => {
      puxandoRef.current = false;
      if (aberto.current) setPuxando(false);
    });
  }, [executar]);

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

  const { dados, recebido, falha, atualizadoEm, doAparelho } = estado;
  return {
    dados,
    recebido,
    buscar,
    falha,
    atualizadoEm,
    antigo: recebido && (doAparelho || falha !== undefined),
    puxando,
    puxar,
  };
}
