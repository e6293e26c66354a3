// Reads the values the screens show out of the data service's JSON records.
// Records stay untyped: every accessor takes `unknown` and never throws. An entry
// without the nested object the test reads, or with a value of another type, simply
// does not match; a matching entry whose value has the wrong type yields the default,
// so callers always get the stated type.

import { campo, ehNumero, ehTexto, texto } from './registro';

export const MARCADOR_W = ' W';
export const MARCADOR_U20 = ' U20';
export const MARCADOR_U23 = ' U23';

/** Scans the whole list; the last matching entry wins. */
function ultimo<T>(
  lista: unknown,
  casa: (entrada: unknown) => boolean,
  valor: (entrada: unknown) => unknown,
  tipo: (v: unknown) => v is T,
  padrao: T,
): T {
  if (!Array.isArray(lista)) return padrao;
  let resultado = padrao;
  for (const entrada of lista) {
    if (!casa(entrada)) continue;
    const v = valor(entrada);
    resultado = tipo(v) ? v : padrao;
  }
  return resultado;
}

const local = (onde: 'home' | 'away') => (p: unknown) => campo(p, 'meta', 'location') === onde;

const placar = (lado: 'home' | 'away', descricao: string) => (s: unknown) =>
  campo(s, 'score', 'participant') === lado && campo(s, 'description') === descricao;

const valorDetalhe = (d: unknown) => campo(d, 'value');
const detalhe = (codigo: string) => (d: unknown) => campo(d, 'type', 'developer_name') === codigo;

/** The reader of one standings number: the value of the last detail of that type code, 0 without one. */
const numeroTabela =
  (codigo: string) =>
  (details: unknown): number =>
    ultimo(details, detalhe(codigo), valorDetalhe, ehNumero, 0);

const gols = (s: unknown) => campo(s, 'score', 'goals');

// Added time of the period read shows from this match minute on; index = number of periods.
const LIMITE_ACRESCIMO: readonly (number | undefined)[] = [undefined, 45, 90, 105, 120];

export class MetodosJsonFutebol {
  static timeHome(participants: unknown): number {
    return ultimo(participants, local('home'), (p) => campo(p, 'id'), ehNumero, 0);
  }
  static timeAway(participants: unknown): number {
    return ultimo(participants, local('away'), (p) => campo(p, 'id'), ehNumero, 0);
  }
  static timeNomeHome(participants: unknown): string {
    return ultimo(participants, local('home'), (p) => campo(p, 'name'), ehTexto, '');
  }
  static timeNomeAway(participants: unknown): string {
    return ultimo(participants, local('away'), (p) => campo(p, 'name'), ehTexto, '');
  }
  static timeEscudoHome(participants: unknown): string {
    return ultimo(participants, local('home'), (p) => campo(p, 'image_path'), ehTexto, '');
  }
  static timeEscudoAway(participants: unknown): string {
    return ultimo(participants, local('away'), (p) => campo(p, 'image_path'), ehTexto, '');
  }

  static golsHome(scores: unknown): number {
    return ultimo(scores, placar('home', 'CURRENT'), gols, ehNumero, 0);
  }
  static golsAway(scores: unknown): number {
    return ultimo(scores, placar('away', 'CURRENT'), gols, ehNumero, 0);
  }
  static golsHomePenaltis(scores: unknown): number {
    return ultimo(scores, placar('home', 'PENALTY_SHOOTOUT'), gols, ehNumero, 0);
  }
  static golsAwayPenaltis(scores: unknown): number {
    return ultimo(scores, placar('away', 'PENALTY_SHOOTOUT'), gols, ehNumero, 0);
  }
  static cobrancaPenaltis(scores: unknown): boolean {
    if (!Array.isArray(scores)) return false;
    return scores.some((s) => campo(s, 'description') === 'PENALTY_SHOOTOUT');
  }

  // `tecnicoHome` and `tecnicoAway` are the same read: the coach of the club `idTime`, whichever side it plays.
  static tecnicoHome(coaches: unknown, idTime: number): string {
    return MetodosJsonFutebol._tecnico(coaches, idTime);
  }
  static tecnicoAway(coaches: unknown, idTime: number): string {
    return MetodosJsonFutebol._tecnico(coaches, idTime);
  }
  private static _tecnico(coaches: unknown, idTime: number): string {
    const casa = (c: unknown) => {
      const id = campo(c, 'meta', 'participant_id');
      return ehNumero(id) && id === idTime;
    };
    return ultimo(coaches, casa, (c) => campo(c, 'display_name'), ehTexto, '');
  }

  // The standings numbers: one reader, keyed by the table's columns (the details' type codes).
  static readonly pontosTabela = numeroTabela('TOTAL_POINTS');
  static readonly jogosTabela = numeroTabela('OVERALL_MATCHES');
  static readonly vitoriaTabela = numeroTabela('OVERALL_WINS');
  static readonly empateTabela = numeroTabela('OVERALL_DRAWS');
  static readonly derrotaTabela = numeroTabela('OVERALL_LOST');
  static readonly golsMarcadoTabela = numeroTabela('OVERALL_SCORED');
  static readonly golsSofridoTabela = numeroTabela('OVERALL_CONCEDED');
  static readonly saldoGolsTabela = numeroTabela('OVERALL_GOAL_DIFFERENCE');

  /**
   * Match clock from the fixture's periods: "<minutes> min. " of the last period begun,
   * plus " +<time_added>" once the period has reached its regular length. More than
   * four periods, none, or a last period without numeric minutes give no clock.
   */
  static tempoJogo(periods: unknown): string {
    if (!Array.isArray(periods)) return '';
    const limite = LIMITE_ACRESCIMO[periods.length];
    if (limite === undefined) return '';
    const periodo = periods[periods.length - 1];
    const minutos = campo(periodo, 'minutes');
    if (!ehNumero(minutos)) return '';
    const acrescimo = campo(periodo, 'time_added');
    return ehNumero(acrescimo) && minutos >= limite
      ? MetodosJsonFutebol.minutoComAcrescimo(minutos, acrescimo)
      : `${minutos} min. `;
  }

  /** A minute of added time as the clock writes it: "45 min.  +1", two blanks before the plus. */
  static minutoComAcrescimo(minutos: number, acrescimo: number): string {
    return `${minutos} min.  +${acrescimo}`;
  }

  /**
   * Drops each marker, in the order given, when the name ends with it. A marker text
   * inside the name (e.g. " W" of an upper-cased "... WANDERERS") is kept.
   */
  static removerMarcadores(nome: string, ...marcadores: string[]): string {
    let resultado = texto(nome);
    for (const marcador of marcadores) {
      if (marcador && resultado.endsWith(marcador)) {
        resultado = resultado.slice(0, resultado.length - marcador.length);
      }
    }
    return resultado;
  }
}
