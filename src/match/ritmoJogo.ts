// How often the match screen fetches. While the match is in play the header and the open tab
// follow the live list's pace; before it the 120 s timer serves; once it is over one more fetch
// brings the last corrections, then nothing more. The open tab hears of each refresh, and a pull
// in the tab refreshes the header too, through this context.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { IN_PLAY, StatusJogoFutebol } from '../football/StatusJogoFutebol';
import { INTERVALO_ATUALIZACAO_S } from '../screen/useAtualizacaoTela';
import { useIntervalo } from '../screen/useIntervalo';

/** Seconds between two fetches of a match in play: about how long the live list stays fresh. */
export const INTERVALO_AO_VIVO_S = 15;

/** The refresh interval for the match's state and the answers received since it was over. */
export function intervaloDoJogo(codigo: string, respostasDepoisDoFim: number): number | undefined {
  if (StatusJogoFutebol.statusInPlay(codigo) === IN_PLAY) return INTERVALO_AO_VIVO_S;
  // The answer that first says it is over, then one more.
  if (StatusJogoFutebol.comResultado(codigo) && respostasDepoisDoFim >= 2) return undefined;
  return INTERVALO_ATUALIZACAO_S;
}

export type RitmoJogo = {
  /** Counts the header's refreshes that the open tab follows. */
  tique: number;
  /** Refreshes the header (a pull in a tab). */
  puxarCabecalho: () => void;
};

export const RitmoJogoContexto = createContext<RitmoJogo>({ tique: 0, puxarCabecalho: () => undefined });

/**
 * The header's timer for the match's state code; `recebidoEm` changes with every answer. The
 * tabs follow the refreshes of a match in play and the one after its end.
 */
export function useRitmoJogo(codigo: string, recebidoEm: number | undefined, buscar: () => void): number {
  const [depoisDoFim, setDepoisDoFim] = useState(0);
  const [contado, setContado] = useState<number | undefined>(undefined);
  const [tique, setTique] = useState(0);
  const encerrado = StatusJogoFutebol.comResultado(codigo);
  // Each answer counted once, during the render that first shows it.
  if (recebidoEm !== contado) {
    setContado(recebidoEm);
    setDepoisDoFim(encerrado ? depoisDoFim + 1 : 0);
  }
  const intervalo = intervaloDoJogo(codigo, depoisDoFim);
  const segueAba = encerrado || StatusJogoFutebol.statusInPlay(codigo) === IN_PLAY;
  useIntervalo(
    () => {
      buscar();
      if (segueAba) setTique((t) => t + 1);
    },
    intervalo,
    false,
  );
  return tique;
}

/** In a tab: fetch again on each refresh the header tells of (not on the one before it opened). */
export function useSegueRitmo(buscar: () => void): () => void {
  const { tique, puxarCabecalho } = useContext(RitmoJogoContexto);
  const aoAbrir = useRef(tique);
  useEffect(() => {
    if (tique !== aoAbrir.current) buscar();
  }, [tique, buscar]);
  return puxarCabecalho;
}
