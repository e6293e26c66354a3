// Kick-off reminders: a local notification 15 minutes before each coming match of a followed
// club, at most the next 20, in the text language. They are worked out again from the season's
// fixtures whenever those are fetched and whenever a club is followed or unfollowed. The
// notification permission is asked once, when the fan follows a club for the first time.
import type { Idioma } from '../l10n/AppLocalizations';
import { textoSeguidos } from '../l10n/rotulos';
import { DatasFutebol } from '../football/DatasFutebol';
import { MARCADOR_U20, MARCADOR_W, MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, texto } from '../football/registro';
import { GetJogosTemporada } from '../data/GetJogosTemporada';
import { deviceStore } from '../platform/deviceStore';
import { debugLog } from '../platform/log';
import { localNotifications } from '../platform/notifications';
import type { LocalNotification } from '../platform/notifications.types';
import { AvisosSeguidos } from './avisos';
import { esquecerJunto, PREFIXO_SEGUIDOS, TimesSeguidos, type MudancaSeguidos } from './timesSeguidos';

export const ANTECEDENCIA_LEMBRETE_MIN = 15;
export const LIMITE_LEMBRETES = 20;

const TITULO_LEMBRETE = 'QUORVIN LEAGUE';
const CHAVE_PERMISSAO = `${PREFIXO_SEGUIDOS}lembretes`;
/** "jogo-<fixture>-<home>-<away>": the clubs are in the id, so an unfollow finds its reminders without the fixtures. */
const PREFIXO_ID = 'jogo-';

export type Contexto = { idLeague: number; idSeason: number; idioma: Idioma };

/** What a tap on a reminder hands back: the match screen's arguments. */
export type DadosLembrete = { idJogo: string; idTimeHome: number; idTimeAway: number; idLeague: number };

/**
 * The kick-off in ms since the epoch: the service's timestamp, or else "starting_at" read as the
 * local time it is written in (the request names the device's zone).
 */
export function inicioDoJogo(jogo: unknown): number | undefined {
  const carimbo = campo(jogo, 'starting_at_timestamp');
  if (typeof carimbo === 'number' && Number.isFinite(carimbo)) return carimbo * 1000;
  const escrito = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})/.exec(texto(campo(jogo, 'starting_at')));
  if (!escrito) return undefined;
  const ms = new Date(`${escrito[1]}T${escrito[2]}`).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

function nome(n: string): string {
  return MetodosJsonFutebol.removerMarcadores(n, MARCADOR_W, MARCADOR_U20);
}

/** The clubs named in a reminder's id, or null for an id that is not a reminder's. */
export function timesDoLembrete(id: string): [number, number] | null {
  const partes = /^jogo-\d+-(\d+)-(\d+)$/.exec(id);
  return partes ? [Number(partes[1]), Number(partes[2])] : null;
}

/** The reminders due: coming matches of a followed club, earliest first, at most LIMITE_LEMBRETES. */
export function lembretesDosJogos(
  jogos: readonly unknown[],
  seguidos: ReadonlySet<number>,
  agora: number,
  { idLeague, idioma }: Pick<Contexto, 'idLeague' | 'idioma'>,
): LocalNotification[] {
  const antecedencia = ANTECEDENCIA_LEMBRETE_MIN * 60_000;
  const devidos: LocalNotification[] = [];
  for (const jogo of jogos) {
    const id = campo(jogo, 'id');
    const inicio = inicioDoJogo(jogo);
    const participants = campo(jogo, 'participants');
    const casa = MetodosJsonFutebol.timeHome(participants);
    const fora = MetodosJsonFutebol.timeAway(participants);
    if (typeof id !== 'number' || inicio === undefined || inicio - antecedencia <= agora) continue;
    if (texto(campo(jogo, 'state', 'state')) !== 'NS' || !(seguidos.has(casa) || seguidos.has(fora))) continue;
    const dados: DadosLembrete = { idJogo: String(id), idTimeHome: casa, idTimeAway: fora, idLeague };
    devidos.push({
      id: `${PREFIXO_ID}${id}-${casa}-${fora}`,
      at: inicio - antecedencia,
      title: TITULO_LEMBRETE,
      body: textoSeguidos('lembrete', idioma, {
        casa: nome(MetodosJsonFutebol.timeNomeHome(participants)),
        fora: nome(MetodosJsonFutebol.timeNomeAway(participants)),
        minutos: ANTECEDENCIA_LEMBRETE_MIN,
        // The reminder is shown on this device, so the hour is the device's.
        hora: DatasFutebol.escrever({ dia: new Date(inicio), horario: new Date(inicio) }, 'hora', idioma),
      }),
      data: dados,
    });
  }
  return devidos.sort((a, b) => a.at - b.at).slice(0, LIMITE_LEMBRETES);
}

/** The tap's data as the match screen's arguments, or null for anything else. */
export function dadosDoToque(dados: Record<string, unknown>): DadosLembrete | null {
  const { idJogo, idTimeHome, idTimeAway, idLeague } = dados;
  if (typeof idJogo !== 'string' || !/^\d+$/.test(idJogo)) return null;
  if (![idTimeHome, idTimeAway, idLeague].every((n) => typeof n === 'number' && Number.isSafeInteger(n))) return null;
  return { idJogo, idTimeHome: idTimeHome as number, idTimeAway: idTimeAway as number, idLeague: idLeague as number };
}

type EstadoPermissao = { pedida: boolean };

let contexto: Contexto | undefined;
let jogosTemporada: readonly unknown[] | undefined;
let agendados = new Map<string, string>();
let permissao: Promise<EstadoPermissao> | undefined;
let fila: Promise<void> = Promise.resolve();
let cancelarAssinatura: (() => void) | undefined;

function falhou(acao: string) {
  return (erro: unknown) =>
    debugLog.write(`Reminders: ${acao} failed (${erro instanceof Error ? erro.name : 'error'})`);
}

function lerPermissao(): Promise<EstadoPermissao> {
  permissao ??= deviceStore
    .readAll(CHAVE_PERMISSAO)
    .then((pares) => ({ pedida: pares.some(([chave, valor]) => chave === CHAVE_PERMISSAO && valor === 'pedida') }))
    .catch(() => ({ pedida: false }));
  return permissao;
}

/** The first follow asks for the permission; a refusal is said once, and never asked again. */
async function pedirPermissaoUmaVez(): Promise<void> {
  const estado = await lerPermissao();
  if (estado.pedida) return;
  estado.pedida = true;
  await deviceStore.write(CHAVE_PERMISSAO, 'pedida').catch(falhou('writing'));
  const resposta = await localNotifications.requestPermission();
  if (resposta !== 'granted') AvisosSeguidos.mostrar('lembretesDesligados');
}

/** The stable form of a reminder, to tell whether it must be scheduled again. */
const assinatura = (n: LocalNotification) => `${n.at}|${n.body}`;

async function reagendar(): Promise<void> {
  const seguidos = new Set(TimesSeguidos.lista().map((t) => t.id));
  const nossos = (await localNotifications.scheduled()).filter((id) => id.startsWith(PREFIXO_ID));
  const permitido = (await localNotifications.permission()) === 'granted';
  if (!permitido || !contexto || !jogosTemporada) {
    // Without the fixtures, the reminders of clubs no longer followed still go.
    for (const id of nossos) {
      const times = timesDoLembrete(id);
      if (!permitido || !times || !times.some((t) => seguidos.has(t))) {
        await localNotifications.cancel(id);
        agendados.delete(id);
      }
    }
    return;
  }
  const devidos = lembretesDosJogos(jogosTemporada, seguidos, Date.now(), contexto);
  const ids = new Set(devidos.map((n) => n.id));
  for (const id of nossos) {
    if (ids.has(id)) continue;
    await localNotifications.cancel(id);
    agendados.delete(id);
  }
  const presentes = new Set(nossos);
  for (const n of devidos) {
    if (presentes.has(n.id) && agendados.get(n.id) === assinatura(n)) continue;
    if (presentes.has(n.id)) await localNotifications.cancel(n.id);
    await localNotifications.schedule(n);
    agendados.set(n.id, assinatura(n));
  }
}

/** Runs after the work under way, one piece at a time, so reminders never race each other. */
function enfileirar(tarefa: () => Promise<void>): Promise<void> {
  fila = fila.then(tarefa).catch(falhou('scheduling'));
  return fila;
}

async function buscarTemporada(): Promise<void> {
  if (!contexto || jogosTemporada) return;
  if ((await localNotifications.permission()) !== 'granted') return;
  const jogos = await GetJogosTemporada.getJogosTemporada({
    idLeague: contexto.idLeague,
    idSeason: contexto.idSeason,
  }).catch(falhou('fetching'));
  if (jogos) jogosTemporada = jogos;
}

async function aoMudarSeguidos(mudanca?: MudancaSeguidos): Promise<void> {
  if (mudanca?.tipo === 'seguir') {
    await pedirPermissaoUmaVez();
    await buscarTemporada();
  }
  await reagendar();
}

export const Lembretes = {
  /**
   * Starts the reminders for the competition on show (the home screen knows it): listens to
   * the followed clubs and, when there are some and reminders are allowed, fetches the season's
   * fixtures to bring the reminders up to date. Asks for nothing.
   */
  async iniciar(novo: Contexto): Promise<void> {
    if (!localNotifications.available) return;
    const mudou = contexto?.idSeason !== novo.idSeason || contexto?.idLeague !== novo.idLeague;
    contexto = novo;
    if (mudou) jogosTemporada = undefined;
    localNotifications.setChannelName(textoSeguidos('canal', novo.idioma));
    cancelarAssinatura ??= TimesSeguidos.assinar((mudanca) => void enfileirar(() => aoMudarSeguidos(mudanca)));
    await TimesSeguidos.carregar();
    return enfileirar(async () => {
      if (TimesSeguidos.lista().length > 0) await buscarTemporada();
      await reagendar();
    });
  },

  /** The season's fixtures were fetched again (by a screen): the reminders follow them. */
  aoBuscarJogos(jogos: readonly unknown[]): Promise<void> {
    if (!localNotifications.available) return Promise.resolve();
    jogosTemporada = jogos;
    return enfileirar(reagendar);
  },

  /** Settles when every change begun so far has reached the notifications. */
  emDia(): Promise<void> {
    return fila;
  },

  /** Forgets what is in memory, as a new process starts (with the followed clubs). */
  esquecer(): void {
    cancelarAssinatura?.();
    cancelarAssinatura = undefined;
    contexto = undefined;
    jogosTemporada = undefined;
    agendados = new Map();
    permissao = undefined;
    fila = Promise.resolve();
  },
};

esquecerJunto(() => Lembretes.esquecer());

/**
 * Calls `abrir` with the match of every reminder the fan taps (the tap that started the app
 * included). Returns the unsubscribe function.
 */
export function ouvirToquesLembretes(abrir: (dados: DadosLembrete) => void): () => void {
  return localNotifications.onTap((dados) => {
    const jogo = dadosDoToque(dados);
    if (jogo) abrir(jogo);
  });
}
