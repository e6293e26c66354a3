// The store of the query layer: the last good answer of every query, kept on the device so that a
// start without network (or with the service down) shows what was seen last, with its time.
// Loaded into memory once at start, so a screen reads it at once; bounded, oldest dropped first.
// Keys are the queries' keys, which hold no token; an answer that holds the token is not kept.
import { deviceStore } from '../platform/deviceStore';
import { debugLog } from '../platform/log';
import { whenIdle } from '../platform/idle';
import { settings } from '../settings';

const PREFIXO = 'quorvin:';
const PREFIXO_RESPOSTA = `${PREFIXO}consulta:`;
const ANTIGAS = [`${PREFIXO}resposta:`, `${PREFIXO}configuracao`];

/** Characters kept at most, keys and bodies together: within the browser's 5 MB store. */
export const LIMITE_GUARDADO = 4_000_000;

export type Guardada = { corpo: string; recebidaEm: number };

let memoria = new Map<string, Guardada>();
/**
 * Results given to keep, encoded when the app is next idle: encoding a long answer (a day of 400
 * fixtures, a whole season) as it arrives would hold up the screen that asked for it. A read of
 * the key encodes it first.
 */
const aGuardar = new Map<string, { dados: unknown; recebidaEm: number }>();
let tamanho = 0;
let carga: Promise<void> | undefined;

const custo = (chave: string, g: Guardada) => chave.length + g.corpo.length;

function lerGuardada(texto: string): Guardada | undefined {
  const quebra = texto.indexOf('\n');
  const recebidaEm = quebra > 0 ? Number(texto.slice(0, quebra)) : NaN;
  return Number.isSafeInteger(recebidaEm) ? { corpo: texto.slice(quebra + 1), recebidaEm } : undefined;
}

/** The time, a line break and the body as received: no second encoding of a large answer. */
function escreverGuardada(g: Guardada): string {
  return `${g.recebidaEm}\n${g.corpo}`;
}

function falhou(acao: string) {
  // The key would name the request: only what failed goes to the log.
  return (erro: unknown) =>
    debugLog.write(`Stored answers: ${acao} failed (${erro instanceof Error ? erro.name : 'error'})`);
}

/** Drops the oldest answers until the kept ones fit the limit; returns the dropped keys. */
function caber(): string[] {
  if (tamanho <= LIMITE_GUARDADO) return [];
  const porIdade = [...memoria].sort((a, b) => a[1].recebidaEm - b[1].recebidaEm);
  const removidas: string[] = [];
  for (const [chave, g] of porIdade) {
    if (tamanho <= LIMITE_GUARDADO) break;
    memoria.delete(chave);
    tamanho -= custo(chave, g);
    removidas.push(PREFIXO_RESPOSTA + chave);
  }
  return removidas;
}

async function carregar(): Promise<void> {
  const pares = await deviceStore.readAll(PREFIXO);
  // Entries of the store's earlier layout (answers by address, the configuration apart) are no
  // answer of any query: their room is freed.
  const antigas = pares.map(([chave]) => chave).filter((chave) => ANTIGAS.some((antiga) => chave.startsWith(antiga)));
  for (const [chave, texto] of pares) {
    if (!chave.startsWith(PREFIXO_RESPOSTA)) continue;
    const endereco = chave.slice(PREFIXO_RESPOSTA.length);
    const g = lerGuardada(texto);
    // An answer stored meanwhile is newer than the one on the device.
    if (!g || memoria.has(endereco)) continue;
    memoria.set(endereco, g);
    tamanho += custo(endereco, g);
  }
  const removidas = [...antigas, ...caber()];
  if (removidas.length > 0) await deviceStore.remove(removidas);
}

function guardarPendente(chave: string): void {
  const p = aGuardar.get(chave);
  if (!p) return;
  aGuardar.delete(chave);
  RespostasGuardadas.guardar(chave, JSON.stringify(p.dados), p.recebidaEm);
}

function guardarPendentes(): void {
  for (const chave of aGuardar.keys()) guardarPendente(chave);
}

function semToken(texto: string): boolean {
  // The demo service's token is the public word "demo", which its picture addresses contain.
  return settings.demo || !settings.dataApiToken || !texto.includes(settings.dataApiToken);
}

export const RespostasGuardadas = {
  /** Reads the device's store into memory, once; later calls give the same load. */
  carregar(): Promise<void> {
    carga ??= carregar().catch(falhou('reading'));
    return carga;
  },

  /** Waits for the load begun at start; at once when none was begun. */
  prontas(): Promise<void> {
    return carga ?? Promise.resolve();
  },

  /** Whether nothing is stored (or nothing was loaded). */
  vazia(): boolean {
    return memoria.size === 0 && aGuardar.size === 0;
  },

  ler(chave: string): Guardada | undefined {
    guardarPendente(chave);
    return memoria.get(chave);
  },

  /** Keeps a query's result, encoded when the app is next idle (or when the key is read first). */
  guardarDados(chave: string, dados: unknown, recebidaEm = Date.now()): void {
    if (aGuardar.size === 0) whenIdle(guardarPendentes);
    aGuardar.set(chave, { dados, recebidaEm });
  },

  /** Keeps the answer of a query, replacing the one before it. */
  guardar(chave: string, corpo: string, recebidaEm = Date.now()): void {
    aGuardar.delete(chave);
    if (!semToken(chave) || !semToken(corpo)) return;
    const g = { corpo, recebidaEm };
    const anterior = memoria.get(chave);
    if (anterior) {
      tamanho -= custo(chave, anterior);
      memoria.delete(chave);
    }
    // An answer larger than the whole store is not kept (and the older one no longer stands for it).
    if (custo(chave, g) > LIMITE_GUARDADO) {
      if (anterior) void deviceStore.remove([PREFIXO_RESPOSTA + chave]).catch(falhou('removing'));
      return;
    }
    memoria.set(chave, g);
    tamanho += custo(chave, g);
    const removidas = caber();
    void deviceStore
      .write(PREFIXO_RESPOSTA + chave, escreverGuardada(g))
      .then(() => deviceStore.remove(removidas))
      .catch(falhou('writing'));
  },

  /** Forgets what is in memory, as a new process starts; the device keeps what was written to it. */
  esquecer(): void {
    aGuardar.clear();
    memoria = new Map();
    tamanho = 0;
    carga = undefined;
  },
};
