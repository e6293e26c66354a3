// Goal alerts of the followed clubs. On the phone: the FCM topics `club-<id>-<lang>` of every
// followed club in the text language, changed when the clubs or the language change. In the
// browser: the gateway's alert stream of the followed clubs, opened again with a growing wait
// after a failure (a gateway without a stream is no error). Both only while the fan leaves the
// alerts on (kept on the device; on until turned off). An alert that comes while the app is open
// shows as a banner for 6 s; alerts that come together take turns, goals first.
import { useSyncExternalStore } from 'react';
import { SCORE_CHANGES } from '../../contract/alerts';
import type { Idioma } from '../l10n/AppLocalizations';
import { textoAlertas } from '../l10n/rotulos';
import { alertStreams } from '../platform/alertStream';
import { deviceStore } from '../platform/deviceStore';
import { debugLog } from '../platform/log';
import { localNotifications } from '../platform/notifications';
import { pushAlerts } from '../platform/pushAlerts';
import type { PushData } from '../platform/pushAlerts.types';
import { settings } from '../settings';
import { PREFIXO_SEGUIDOS, TimesSeguidos } from './timesSeguidos';

const CHAVE_LIGADAS = `${PREFIXO_SEGUIDOS}alertas`;
const CHAVE_TOPICOS = `${PREFIXO_SEGUIDOS}topicos`;
export const DURACAO_BANNER_MS = 6000;
/** Waits before opening the stream again after its n-th failure in a row (the last one repeats). */
export const ESPERAS_RECONEXAO_MS: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000];

/** The match screen's arguments. */
export type DadosJogo = { idJogo: string; idTimeHome: number; idTimeAway: number; idLeague: number };
export type AlertaRecebido = {
  chave: string;
  titulo: string;
  texto: string;
  jogo: DadosJogo | null;
  /** A goal, or one taken back: it goes before the other alerts on the banner. */
  mudaPlacar: boolean;
};

export const topicoDe = (idTime: number, idioma: Idioma) => `club-${idTime}-${idioma}`;

const inteiro = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
};

function jogoDe(match: unknown, home: unknown, away: unknown, league: unknown): DadosJogo | null {
  const [j, h, a, l] = [match, home, away, league].map(inteiro);
  return j && h && a && l ? { idJogo: String(j), idTimeHome: h, idTimeAway: a, idLeague: l } : null;
}

/** A tapped phone alert's data as the match it opens, or null. */
export function jogoDoToque(data: PushData): DadosJogo | null {
  return jogoDe(data.match, data.home, data.away, data.league);
}

/** One event of the stream as the banner shows it, or null for anything else. */
export function alertaDoStream(json: string): AlertaRecebido | null {
  try {
    const a = JSON.parse(json) as Record<string, any>;
    if (typeof a?.key !== 'string' || typeof a.title !== 'string' || typeof a.body !== 'string') return null;
    const jogo = jogoDe(a.match, a.home?.id, a.away?.id, a.league);
    return { chave: a.key, titulo: a.title, texto: a.body, jogo, mudaPlacar: SCORE_CHANGES.has(a.kind) };
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// The banner

/**
 * Alerts that may wait behind the one shown. Past it the oldest that leaves the score as it was
 * gives way (the oldest goal when only goals wait), so the banner never falls far behind.
 */
export const MAXIMO_ESPERANDO = 3;

let banner: AlertaRecebido | null = null;
let esperando: AlertaRecebido[] = [];
let timerBanner: ReturnType<typeof setTimeout> | undefined;
const ouvintesBanner = new Set<() => void>();

function exibir(a: AlertaRecebido | null): void {
  clearTimeout(timerBanner);
  banner = a;
  if (a) timerBanner = setTimeout(proximo, DURACAO_BANNER_MS);
  for (const o of [...ouvintesBanner]) o();
}

function proximo(): void {
  exibir(esperando.shift() ?? null);
}

/**
 * Puts an alert in the waiting line: the score's changes first, then the others, each in the
 * order they came (`naFrente`: ahead of the others, for one a goal took the banner from).
 */
function esperar(a: AlertaRecebido, naFrente = false): void {
  esperando.splice(a.mudaPlacar || naFrente ? inicioDosOutros() : esperando.length, 0, a);
  if (esperando.length <= MAXIMO_ESPERANDO) return;
  const sai = inicioDosOutros();
  esperando.splice(sai < esperando.length ? sai : 0, 1);
}

/** Where the alerts that leave the score as it was begin in the waiting line. */
function inicioDosOutros(): number {
  const i = esperando.findIndex((o) => !o.mudaPlacar);
  return i < 0 ? esperando.length : i;
}

/** How many of the last alerts the fan's clubs screen keeps, newest first. */
export const MAXIMO_ULTIMOS = 5;

let ultimos: readonly AlertaRecebido[] = [];
const ouvintesUltimos = new Set<() => void>();

/** Keeps an alert among the last ones (once, by its key), so that a missed banner is not lost. */
function guardarUltimo(a: AlertaRecebido): void {
  ultimos = [a, ...ultimos.filter((u) => u.chave !== a.chave)].slice(0, MAXIMO_ULTIMOS);
  for (const o of [...ouvintesUltimos]) o();
}

export function useUltimosAlertas(): readonly AlertaRecebido[] {
  return useSyncExternalStore(
    (o) => {
      ouvintesUltimos.add(o);
      return () => void ouvintesUltimos.delete(o);
    },
    () => ultimos,
    () => ultimos,
  );
}

export const BannerAlertas = {
  /**
   * Shows an alert for 6 s; one that comes while another is shown waits its turn (one refresh
   * often brings several). A goal does not wait behind an alert that leaves the score as it was:
   * it takes the banner, and that one waits again.
   */
  mostrar(a: AlertaRecebido): void {
    guardarUltimo(a);
    if (!banner) return exibir(a);
    if (!a.mudaPlacar || banner.mudaPlacar) return esperar(a);
    esperar(banner, true);
    exibir(a);
  },
  /** Takes the banner away (it was tapped): the next alert waiting shows. */
  fechar(): void {
    proximo();
  },
  /** Puts the banner and every alert waiting away (the fan closed them). */
  dispensar(): void {
    esperando = [];
    proximo();
  },
  atual: (): AlertaRecebido | null => banner,
};

export function useAlertaNaTela(): AlertaRecebido | null {
  return useSyncExternalStore(
    (o) => {
      ouvintesBanner.add(o);
      return () => void ouvintesBanner.delete(o);
    },
    BannerAlertas.atual,
    BannerAlertas.atual,
  );
}

// ---------------------------------------------------------------------------------------------
// Topics and the stream

let idioma: Idioma | undefined;
let ligadas: boolean | undefined;
let leitura: Promise<void> | undefined;
let topicos = new Set<string>();
let fila: Promise<void> = Promise.resolve();
let cancelarAssinatura: (() => void) | undefined;
let cancelarPrimeiroPlano: (() => void) | undefined;
const ouvintesLigadas = new Set<() => void>();

type Stream = { chave: string; fechar: () => void; falhas: number; espera?: ReturnType<typeof setTimeout> };
let stream: Stream | null = null;

function falhou(acao: string) {
  return (erro: unknown) => debugLog.write(`Alerts: ${acao} failed (${erro instanceof Error ? erro.name : 'error'})`);
}

function ler(): Promise<void> {
  leitura ??= (async () => {
    const pares = await deviceStore.readAll(PREFIXO_SEGUIDOS).catch(() => [] as [string, string][]);
    const valor = (chave: string) => pares.find(([c]) => c === chave)?.[1];
    ligadas = valor(CHAVE_LIGADAS) !== 'nao';
    try {
      const lista: unknown = JSON.parse(valor(CHAVE_TOPICOS) ?? '[]');
      topicos = new Set(Array.isArray(lista) ? lista.filter((t): t is string => typeof t === 'string') : []);
    } catch {
      topicos = new Set();
    }
    for (const o of [...ouvintesLigadas]) o();
  })();
  return leitura;
}

/** The topics the phone must hold: those of the followed clubs in the text language, or none. */
export function topicosDesejados(ids: readonly number[], lingua: Idioma, ligado: boolean): Set<string> {
  return new Set(ligado ? ids.map((id) => topicoDe(id, lingua)) : []);
}

async function acertarTopicos(desejados: Set<string>): Promise<void> {
  // Each change is kept as soon as it is made, so a failure is retried at the next change.
  for (const t of [...topicos]) {
    if (desejados.has(t)) continue;
    await pushAlerts.unsubscribe(t);
    topicos.delete(t);
  }
  for (const t of desejados) {
    if (topicos.has(t)) continue;
    await pushAlerts.subscribe(t);
    topicos.add(t);
  }
}

function enderecoStream(ids: readonly number[], lingua: Idioma): string {
  const chave = encodeURIComponent(settings.dataApiToken);
  return `${settings.dataBaseUrl}/v1/alerts/stream?clubs=${ids.join(',')}&lang=${lingua}&api_token=${chave}`;
}

function fecharStream(): void {
  if (!stream) return;
  clearTimeout(stream.espera);
  stream.fechar();
  stream = null;
}

function abrirStream(s: Stream, endereco: string): void {
  s.fechar = alertStreams.open(endereco, {
    onOpen: () => void (s.falhas = 0),
    onAlert: (json) => {
      const a = alertaDoStream(json);
      if (a) BannerAlertas.mostrar(a);
    },
    onError: () => {
      if (stream !== s) return;
      const espera = ESPERAS_RECONEXAO_MS[Math.min(s.falhas, ESPERAS_RECONEXAO_MS.length - 1)]!;
      s.falhas += 1;
      s.espera = setTimeout(() => {
        if (stream === s) abrirStream(s, endereco);
      }, espera);
    },
  });
}

/** The stream of these clubs in this language, opened once; none for no club. */
function acertarStream(ids: readonly number[], lingua: Idioma): void {
  const chave = `${[...ids].sort((a, b) => a - b).join(',')}|${lingua}`;
  if (ids.length === 0) return fecharStream();
  if (stream?.chave === chave) return;
  fecharStream();
  const s: Stream = { chave, fechar: () => undefined, falhas: 0 };
  stream = s;
  abrirStream(s, enderecoStream(ids, lingua));
}

async function acertar(): Promise<void> {
  await ler();
  if (!idioma) return;
  const ids = TimesSeguidos.lista().map((t) => t.id);
  if (pushAlerts.available) {
    await acertarTopicos(topicosDesejados(ids, idioma, ligadas!)).finally(() =>
      deviceStore.write(CHAVE_TOPICOS, JSON.stringify([...topicos])).catch(falhou('writing')),
    );
  }
  // The embedded demo service has no stream; the gateway in front of it has.
  if (alertStreams.available && !settings.demo) acertarStream(ligadas ? ids : [], idioma);
}

function enfileirar(): Promise<void> {
  fila = fila.then(acertar).catch(falhou('updating'));
  return fila;
}

export const Alertas = {
  /** Starts the alerts in the text language: the topics or the stream follow the followed clubs. */
  async iniciar(lingua: Idioma): Promise<void> {
    const mudou = idioma !== lingua;
    idioma = lingua;
    if (mudou) void pushAlerts.setChannelName(textoAlertas('canal', lingua)).catch(falhou('channel'));
    cancelarAssinatura ??= TimesSeguidos.assinar(() => void enfileirar());
    cancelarPrimeiroPlano ??= pushAlerts.onForeground(({ title, body, data }) =>
      BannerAlertas.mostrar({
        chave: data.key ?? title,
        titulo: title,
        texto: body,
        jogo: jogoDoToque(data),
        mudaPlacar: SCORE_CHANGES.has(data.kind),
      }),
    );
    await TimesSeguidos.carregar();
    return enfileirar();
  },

  ligadas(): boolean {
    return ligadas ?? true;
  },

  /** Turns the alerts on or off; kept on the device. Turning them on asks for notifications once. */
  async ligar(ligar: boolean): Promise<void> {
    await ler();
    ligadas = ligar;
    for (const o of [...ouvintesLigadas]) o();
    await deviceStore.write(CHAVE_LIGADAS, ligar ? 'sim' : 'nao').catch(falhou('writing'));
    if (ligar && pushAlerts.available && (await localNotifications.permission()) === 'undetermined')
      await localNotifications.requestPermission().catch(falhou('asking'));
    return enfileirar();
  },

  /** Settles when every change begun so far has reached the topics and the stream. */
  emDia(): Promise<void> {
    return fila;
  },

  /** Forgets what is in memory, as a new process starts. */
  esquecer(): void {
    cancelarAssinatura?.();
    cancelarPrimeiroPlano?.();
    cancelarAssinatura = cancelarPrimeiroPlano = undefined;
    fecharStream();
    BannerAlertas.dispensar();
    idioma = ligadas = leitura = undefined;
    topicos = new Set();
    fila = Promise.resolve();
    ouvintesBanner.clear();
    ouvintesLigadas.clear();
    ultimos = [];
    ouvintesUltimos.clear();
  },
};

/** Whether alerts are on; the view redraws when that changes. */
export function useAlertasLigadas(): boolean {
  return useSyncExternalStore(
    (o) => {
      void ler();
      ouvintesLigadas.add(o);
      return () => void ouvintesLigadas.delete(o);
    },
    Alertas.ligadas,
    Alertas.ligadas,
  );
}

/** Calls `abrir` with the match of every phone alert the fan taps (the one that started the app included). */
export function ouvirToquesAlertas(abrir: (jogo: DadosJogo) => void): () => void {
  return pushAlerts.onTap((data) => {
    const jogo = jogoDoToque(data);
    if (jogo) abrir(jogo);
  });
}
