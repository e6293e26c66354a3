// The match clock between two answers: the minute of the running period counted by the device's
// clock from the period's start, so the header moves on without a request, and never back.
import { useEffect, useState } from 'react';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, ehNumero, ehRegistro } from '../football/registro';

/** Where each period's clock starts and where its regular time ends, by period (1 to 4). */
const PERIODOS: readonly (readonly [inicio: number, fim: number])[] = [
  [0, 45],
  [45, 90],
  [90, 105],
  [105, 120],
];

/**
 * The minute the last period shows at `agora` (ms): the answer's own minute, or more when the
 * period is running and the clock from its start says more. Added time counts up to the minutes
 * announced; past them only the answer moves the minute. Undefined when there is no minute.
 */
export function minutoDoRelogio(periods: unknown, agora: number): number | undefined {
  if (!Array.isArray(periods) || periods.length === 0) return undefined;
  const periodo: unknown = periods[periods.length - 1];
  const daResposta = campo(periodo, 'minutes');
  if (!ehNumero(daResposta)) return undefined;
  const limites = PERIODOS[periods.length - 1];
  const iniciado = campo(periodo, 'started');
  if (!limites || campo(periodo, 'ticking') !== true || !ehNumero(iniciado)) return daResposta;
  const contaDe = campo(periodo, 'counts_from');
  const inicio = ehNumero(contaDe) ? contaDe : limites[0];
  const acrescimo = campo(periodo, 'time_added');
  const teto = limites[1] + (ehNumero(acrescimo) ? acrescimo : 0);
  const peloRelogio = inicio + Math.floor((agora / 1000 - iniciado) / 60);
  return Math.max(daResposta, Math.min(peloRelogio, teto));
}

/** The periods with the last one's minute replaced. */
function comMinuto(periods: unknown[], minuto: number): unknown[] {
  const ultimo: unknown = periods[periods.length - 1];
  return [...periods.slice(0, -1), { ...(ehRegistro(ultimo) ? ultimo : {}), minutes: minuto }];
}

type Mostrado = { periodos: number; minuto: number };

/**
 * The clock text of the header ("67 min. "), moved on every second while a period runs. Within one
 * period the minute shown never goes down, even when a later answer is behind the device's clock.
 */
export function useTempoJogo(periods: unknown, emJogo: boolean): string {
  const correndo = emJogo && Array.isArray(periods) && campo(periods[periods.length - 1], 'ticking') === true;
  const [agora, setAgora] = useState(() => Date.now());
  const [mostrado, setMostrado] = useState<Mostrado | undefined>(undefined);
  useEffect(() => {
    if (!correndo) return;
    const relogio = setInterval(() => setAgora(Date.now()), 1000);
    return () => clearInterval(relogio);
  }, [correndo]);

  const calculado = minutoDoRelogio(periods, agora);
  const periodos = Array.isArray(periods) ? periods.length : 0;
  const anterior = mostrado?.periodos === periodos ? mostrado.minuto : undefined;
  const minuto = calculado === undefined ? undefined : Math.max(calculado, anterior ?? calculado);
  // Kept during the render, as React's derived state: the next render starts from it.
  if (minuto !== undefined && (anterior === undefined || minuto !== anterior)) setMostrado({ periodos, minuto });

  if (minuto === undefined || !Array.isArray(periods)) return MetodosJsonFutebol.tempoJogo(periods);
  return MetodosJsonFutebol.tempoJogo(comMinuto(periods, minuto));
}
