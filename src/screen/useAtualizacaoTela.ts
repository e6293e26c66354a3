// The one refresh mechanism of the data screens, made of small parts: the answers
// (`useConsulta`), the refresh timer (`useIntervalo`), the background exit (`useSaida`) and the
// fetch on resume. A screen declares its row of the timer table: its fetch, its refresh interval
// (or none), whether it has the 540 s exit timer, and whether it fetches again on resume. Each
// part registers for lifecycle notices only while the screen is open, and only if its row needs
// them, and cancels its timer on close.
import { useEffect } from 'react';
import { useAvisos } from './useAvisos';
import type { Consulta } from '../data/consulta';
import { useConsulta, type EstadoConsulta } from './useConsulta';
import { useIntervalo } from './useIntervalo';
import { useSaida } from './useSaida';

export { TEMPO_SAIDA_S } from './useSaida';

export const INTERVALO_ATUALIZACAO_S = 120;

export type OpcoesAtualizacao<T> = {
  /** The screen's query; run on open, on every refresh tick and on resume (its fetch method). */
  consulta?: Consulta<T>;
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
/** No timers: fetch once on open (the match detail's tabs). */
export const SO_AO_ABRIR: LinhaTimers = {};

export type EstadoAtualizacao<T> = EstadoConsulta<T>;

export function useAtualizacaoTela<T>(opcoes: OpcoesAtualizacao<T>): EstadoAtualizacao<T> {
  const { intervalo, saida = false, buscarAoRetomar = false, buscarAoAbrir = true } = opcoes;
  const estado = useConsulta(opcoes.consulta);
  const { buscar } = estado;

  useSaida(saida);
  useAvisos(buscarAoRetomar ? (notice) => notice === 'resumed' && buscar() : undefined);
  useEffect(() => {
    if (buscarAoAbrir) buscar();
  }, [buscar, buscarAoAbrir]);
  // The exit timer's screens stop refreshing while the app is away.
  useIntervalo(buscar, intervalo, saida);
  return estado;
}
