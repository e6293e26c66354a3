// The clubs the fan follows, kept on the device (never sent anywhere): at most 20, in the order
// they were followed. Views read them through useTimesSeguidos; other parts of the app (the
// kick-off reminders) listen to each change.
import { useSyncExternalStore } from 'react';
import { deviceStore } from '../platform/deviceStore';
import { debugLog } from '../platform/log';

export const LIMITE_TIMES_SEGUIDOS = 20;

/** The device-store prefix of everything about followed clubs. */
export const PREFIXO_SEGUIDOS = 'quorvin-seguidos:';
const CHAVE_TIMES = `${PREFIXO_SEGUIDOS}times`;

export type TimeSeguido = {
  id: number;
  /** The club's name as the data service gives it. */
  nome: string;
  /** The crest's address, when known. */
  escudo?: string;
};

export type MudancaSeguidos = { tipo: 'seguir' | 'deixar'; time: TimeSeguido };
export type ResultadoSeguir = 'seguindo' | 'limite';

type Ouvinte = (mudanca?: MudancaSeguidos) => void;

let times: readonly TimeSeguido[] = [];
let carga: Promise<void> | undefined;
let escrita: Promise<void> = Promise.resolve();
const ouvintes = new Set<Ouvinte>();
const esquecimentos = new Set<() => void>();

/** What a module keeps in memory about the followed clubs is forgotten with them. */
export function esquecerJunto(esquecer: () => void): void {
  esquecimentos.add(esquecer);
}

function timeValido(valor: unknown): valor is TimeSeguido {
  if (typeof valor !== 'object' || valor === null) return false;
  const { id, nome, escudo } = valor as Record<string, unknown>;
  return Number.isSafeInteger(id) && typeof nome === 'string' && (escudo === undefined || typeof escudo === 'string');
}

/** What the device kept; anything unreadable counts as nothing followed. */
export function lerTimes(texto: string): TimeSeguido[] {
  try {
    const valor: unknown = JSON.parse(texto);
    if (!Array.isArray(valor)) return [];
    const vistos = new Set<number>();
    return valor
      .filter((t): t is TimeSeguido => timeValido(t) && !vistos.has(t.id) && !!vistos.add(t.id))
      .slice(0, LIMITE_TIMES_SEGUIDOS);
  } catch {
    return [];
  }
}

async function ler(): Promise<void> {
  try {
    const pares = await deviceStore.readAll(PREFIXO_SEGUIDOS);
    const texto = pares.find(([chave]) => chave === CHAVE_TIMES)?.[1];
    if (texto !== undefined) mudar(lerTimes(texto));
  } catch (erro) {
    debugLog.write(`Followed clubs: reading failed (${erro instanceof Error ? erro.name : 'error'})`);
  }
}

function mudar(novos: readonly TimeSeguido[], mudanca?: MudancaSeguidos): void {
  times = novos;
  for (const ouvinte of [...ouvintes]) ouvinte(mudanca);
}

/** Writes go one after another, so the device ends with the last list. */
function gravar(): Promise<void> {
  const texto = JSON.stringify(times);
  escrita = escrita
    .then(() => deviceStore.write(CHAVE_TIMES, texto))
    .catch((erro: unknown) =>
      debugLog.write(`Followed clubs: writing failed (${erro instanceof Error ? erro.name : 'error'})`),
    );
  return escrita;
}

export const TimesSeguidos = {
  /** Reads the device's list, once; later calls give the same read. */
  carregar(): Promise<void> {
    carga ??= ler();
    return carga;
  },

  /** The followed clubs, in the order they were followed. */
  lista(): readonly TimeSeguido[] {
    return times;
  },

  segue(idTime: number): boolean {
    return times.some((t) => t.id === idTime);
  },

  /** Follows a club; past the limit nothing changes. */
  async seguir(time: TimeSeguido): Promise<ResultadoSeguir> {
    await TimesSeguidos.carregar();
    if (TimesSeguidos.segue(time.id)) return 'seguindo';
    if (times.length >= LIMITE_TIMES_SEGUIDOS) return 'limite';
    const novo: TimeSeguido = time.escudo
      ? { id: time.id, nome: time.nome, escudo: time.escudo }
      : { id: time.id, nome: time.nome };
    mudar([...times, novo], { tipo: 'seguir', time: novo });
    await gravar();
    return 'seguindo';
  },

  async deixarDeSeguir(idTime: number): Promise<void> {
    await TimesSeguidos.carregar();
    const time = times.find((t) => t.id === idTime);
    if (!time) return;
    mudar(
      times.filter((t) => t.id !== idTime),
      { tipo: 'deixar', time },
    );
    await gravar();
  },

  /**
   * Calls the listener after every change (with what changed; without it when the device's list
   * has been read). Returns the unsubscribe function.
   */
  assinar(ouvinte: Ouvinte): () => void {
    ouvintes.add(ouvinte);
    return () => void ouvintes.delete(ouvinte);
  },

  /**
   * Forgets what is in memory, as a new process starts, with what other modules keep about the
   * followed clubs; the device keeps its list.
   */
  esquecer(): void {
    times = [];
    carga = undefined;
    escrita = Promise.resolve();
    ouvintes.clear();
    for (const esquecer of esquecimentos) esquecer();
  },
};

function assinarVista(aoMudar: () => void): () => void {
  void TimesSeguidos.carregar();
  return TimesSeguidos.assinar(aoMudar);
}

/** The followed clubs; the view redraws when they change. */
export function useTimesSeguidos(): readonly TimeSeguido[] {
  return useSyncExternalStore(assinarVista, TimesSeguidos.lista, TimesSeguidos.lista);
}
