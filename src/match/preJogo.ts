// What the events tab shows of a match before its kick-off, read from the season's fixtures:
// each club's last five results in the competition, the clubs' previous meeting of the season,
// the venue and the kick-off time. Also the matches beside it in its round or stage.
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, ehNumero, registro, texto, type Registro } from '../football/registro';
import { StatusJogoFutebol } from '../football/StatusJogoFutebol';

export const JOGOS_NA_FORMA = 5;

export type Resultado = 'vitoria' | 'empate' | 'derrota';

export type Confronto = { nomeHome: string; nomeAway: string; golsHome: number; golsAway: number; inicio: string };

export type PreJogo = {
  /** Oldest first, at most five. */
  formaHome: Resultado[];
  formaAway: Resultado[];
  confronto: Confronto | null;
  /** "Estádio, Cidade", or empty. */
  local: string;
  /** The kick-off as the service wrote it ("yyyy-MM-dd HH:mm:ss" in the asked zone), or empty. */
  inicio: string;
};

// Codes of a match still to be played: the view stands in the events tab until the kick-off.
const ANTES_DO_INICIO: ReadonlySet<string> = new Set(['NS', 'TBA', 'DELAYED', 'POSTPONED']);

export function antesDoInicio(jogo: unknown): boolean {
  return ANTES_DO_INICIO.has(texto(campo(jogo, 'state', 'state')));
}

const inicioDe = (jogo: unknown) => texto(campo(jogo, 'starting_at'));
const participantes = (jogo: unknown) => campo(jogo, 'participants');
const comResultado = (jogo: unknown) => StatusJogoFutebol.comResultado(texto(campo(jogo, 'state', 'state')));

/** The matches played to a result before this one's kick-off, oldest first. */
function jogadosAntes(jogo: Registro, temporada: readonly unknown[]): unknown[] {
  const inicio = inicioDe(jogo);
  return temporada.filter((j) => campo(j, 'id') !== jogo.id && comResultado(j) && inicioDe(j) < inicio);
}

function resultadoDo(idTime: number, jogo: unknown): Resultado | null {
  const home = MetodosJsonFutebol.timeHome(participantes(jogo));
  const away = MetodosJsonFutebol.timeAway(participantes(jogo));
  if (idTime !== home && idTime !== away) return null;
  const scores = campo(jogo, 'scores');
  const dif = MetodosJsonFutebol.golsHome(scores) - MetodosJsonFutebol.golsAway(scores);
  const doTime = idTime === home ? dif : -dif;
  return doTime > 0 ? 'vitoria' : doTime < 0 ? 'derrota' : 'empate';
}

function forma(idTime: number, jogados: readonly unknown[]): Resultado[] {
  const resultados = jogados.map((j) => resultadoDo(idTime, j)).filter((r): r is Resultado => r !== null);
  return resultados.slice(-JOGOS_NA_FORMA);
}

function confrontoAnterior(idHome: number, idAway: number, jogados: readonly unknown[]): Confronto | null {
  const dos = jogados.filter((j) => resultadoDo(idHome, j) !== null && resultadoDo(idAway, j) !== null);
  const ultimo = dos[dos.length - 1];
  if (ultimo === undefined) return null;
  const scores = campo(ultimo, 'scores');
  return {
    nomeHome: MetodosJsonFutebol.timeNomeHome(participantes(ultimo)),
    nomeAway: MetodosJsonFutebol.timeNomeAway(participantes(ultimo)),
    golsHome: MetodosJsonFutebol.golsHome(scores),
    golsAway: MetodosJsonFutebol.golsAway(scores),
    inicio: inicioDe(ultimo),
  };
}

function localDe(jogo: Registro): string {
  const venue = registro(jogo.venue);
  return [texto(venue?.name).trim(), texto(venue?.city_name).trim()].filter((t) => t !== '').join(', ');
}

/** The view's rows for a match (its header record) from the season's fixtures (by kick-off). */
export function preJogo(jogo: Registro, temporada: readonly unknown[]): PreJogo {
  const idHome = MetodosJsonFutebol.timeHome(jogo.participants);
  const idAway = MetodosJsonFutebol.timeAway(jogo.participants);
  const jogados = jogadosAntes(jogo, temporada);
  return {
    formaHome: forma(idHome, jogados),
    formaAway: forma(idAway, jogados),
    confronto: confrontoAnterior(idHome, idAway, jogados),
    local: localDe(jogo),
    inicio: inicioDe(jogo),
  };
}

/** Whether the view has nothing to show, so that the waiting text stays. */
export function semPreJogo(p: PreJogo): boolean {
  return !p.formaHome.length && !p.formaAway.length && !p.confronto && !p.local && !p.inicio;
}

export type Vizinhos = { anterior: Registro | null; proximo: Registro | null };

/**
 * The matches before and after this one in its round (its stage where it has no round, as in
 * the knockout rounds), in kick-off order; the season's list is already in that order.
 */
export function vizinhosNaRodada(jogo: Registro, temporada: readonly unknown[]): Vizinhos {
  const porRodada = ehNumero(jogo.round_id);
  const grupo = porRodada ? jogo.round_id : jogo.stage_id;
  if (!ehNumero(grupo)) return { anterior: null, proximo: null };
  const mesmos = temporada.filter((j) => campo(j, porRodada ? 'round_id' : 'stage_id') === grupo).map(registro);
  const i = mesmos.findIndex((j) => j?.id === jogo.id);
  if (i < 0) return { anterior: null, proximo: null };
  return { anterior: mesmos[i - 1] ?? null, proximo: mesmos[i + 1] ?? null };
}
