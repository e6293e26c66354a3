// The screen side of the query layer: the last good answer with its time, the kind of the last
// failure, the pull, the kept answer shown first, and no older, slower answer replacing a newer one.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RespostaComErro } from '../data/APIQuorvin';
import { Consultas, type Consulta } from '../data/consulta';
import type { Falha } from '../views/CargaTela';

export type EstadoConsulta<T> = {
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

export function useConsulta<T>(atual: Consulta<T> | undefined): EstadoConsulta<T> {
  const [estado, setEstado] = useState<Estado<T>>(INICIAL);
  const [puxando, setPuxando] = useState(false);

  // The latest query, so ticks always use the screen's current arguments.
  const consultaRef = useRef(atual);
  useLayoutEffect(() => {
    consultaRef.current = atual;
  });
  const aberto = useRef(true);
  const iniciadas = useRef(0);
  const aplicada = useRef(0);
  const leuAparelho = useRef(false);
  const puxandoRef = useRef(false);

  /** The answer kept for the query, shown until the first answer from the network comes. */
  const lerGuardado = useCallback((consulta: Consulta<T>) => {
    const numero = ++iniciadas.current;
    void Consultas.guardado(consulta).then((guardado) => {
      if (!guardado || !aberto.current || numero < aplicada.current) return;
      aplicada.current = numero;
      setEstado((e) => ({
        ...e,
        dados: guardado.dados,
        recebido: true,
        atualizadoEm: guardado.recebidaEm,
        doAparelho: true,
      }));
    });
  }, []);

  /** One run of the query; settles when its answer has been applied or dropped. */
  const executar = useCallback((): Promise<void> => {
    const consulta = consultaRef.current;
    if (!consulta) return Promise.resolve();
    if (!leuAparelho.current) {
      leuAparelho.current = true;
      lerGuardado(consulta);
    }
    const numero = ++iniciadas.current;
    return Consultas.buscar(consulta).then(
      (dados) => {
        // An answer older than one already shown never replaces it.
        if (!aberto.current || numero < aplicada.current) return;
        aplicada.current = numero;
        setEstado({ dados, recebido: true, falha: undefined, atualizadoEm: Date.now(), doAparelho: false });
      },
      // A failed run leaves the screen on what it shows, now marked with its time; the next tick tries again.
      (erro: unknown) => {
        if (!aberto.current || numero < aplicada.current) return;
        setEstado((e) => ({ ...e, falha: tipoDaFalha(erro) }));
      },
    );
  }, [lerGuardado]);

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
    return () => {
      aberto.current = false;
    };
  }, []);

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
