// Who goes through a knockout tie: the aggregate of a second leg and the club that goes on, read
// from the fixture's "aggregate" record, or, where a stage list came without those records, from
// the tie's two legs in the list. A single match decided on penalties has its winner too.
import { MetodosJsonFutebol } from './MetodosJsonFutebol';
import { StatusJogoFutebol } from './StatusJogoFutebol';
import { campo, ehNumero, ehRegistro, ehTexto, texto, type Registro } from './registro';

/** The aggregate as the fixture's sides see it: its home club's goals first. */
export type Agregado = { golsCasa: number; golsFora: number };

export type Confronto = {
  /** Set on a second leg once the aggregate is known. */
  agregado?: Agregado;
  /** The id of the club that goes through, once the tie is decided. */
  classificado?: number;
};

const SEGUNDA_PERNA = '2/2';

function perna(jogo: unknown): string {
  return texto(campo(jogo, 'leg'));
}

function idsDoJogo(jogo: unknown): [number, number] {
  const participantes = campo(jogo, 'participants');
  return [MetodosJsonFutebol.timeHome(participantes), MetodosJsonFutebol.timeAway(participantes)];
}

/**
 * The "aggregate" record's result ("5-1") in the order of its name ("A vs B"), turned to the
 * fixture's home and away clubs by name; undefined when the names do not tell which is which.
 */
function doRegistro(jogo: unknown, agregado: Registro): Agregado | undefined {
  const resultado = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(texto(agregado.result));
  const lados = texto(agregado.name).split(' vs ');
  if (!resultado || lados.length !== 2) return undefined;
  const [a, b] = [Number(resultado[1]), Number(resultado[2])];
  const participantes = campo(jogo, 'participants');
  const casa = MetodosJsonFutebol.timeNomeHome(participantes);
  const fora = MetodosJsonFutebol.timeNomeAway(participantes);
  if (lados[0] === casa && lados[1] === fora) return { golsCasa: a, golsFora: b };
  if (lados[0] === fora && lados[1] === casa) return { golsCasa: b, golsFora: a };
  return undefined;
}

/** The winner of a single match decided on penalties, by the shoot-out's score. */
function vencedorNosPenaltis(jogo: unknown): number | undefined {
  const scores = campo(jogo, 'scores');
  if (!MetodosJsonFutebol.cobrancaPenaltis(scores)) return undefined;
  if (!StatusJogoFutebol.comResultado(texto(campo(jogo, 'state', 'state')))) return undefined;
  const casa = MetodosJsonFutebol.golsHomePenaltis(scores);
  const fora = MetodosJsonFutebol.golsAwayPenaltis(scores);
  if (casa === fora) return undefined;
  const [idCasa, idFora] = idsDoJogo(jogo);
  return casa > fora ? idCasa : idFora;
}

/** The app's own field of a record: its tie, worked out from the whole stage list. */
export const CAMPO_CONFRONTO = 'confronto_app';

function doJogo(jogo: unknown): Confronto {
  const agregado = campo(jogo, 'aggregate');
  if (!ehRegistro(agregado)) return perna(jogo) === SEGUNDA_PERNA ? {} : { classificado: vencedorNosPenaltis(jogo) };
  const vencedor = agregado.winner_participant_id;
  const confronto: Confronto = {};
  if (ehNumero(vencedor) && idsDoJogo(jogo).includes(vencedor)) confronto.classificado = vencedor;
  if (perna(jogo) === SEGUNDA_PERNA) confronto.agregado = doRegistro(jogo, agregado);
  return confronto;
}

/** The key of a tie: its aggregate id, or else its two clubs in either order. */
function chaveDoConfronto(jogo: unknown): string {
  const id = campo(jogo, 'aggregate_id');
  if (ehNumero(id) || ehTexto(id)) return `a${String(id)}`;
  const [x, y] = idsDoJogo(jogo).sort((m, n) => m - n);
  return `c${x}-${y}`;
}

/** Goals per club over a tie's legs, and the club ahead once every leg is over (on penalties if level). */
export function somaDasPernas(pernas: readonly unknown[]): { gols: Map<number, number>; classificado?: number } {
  const gols = new Map<number, number>();
  const somar = (id: number, n: number) => gols.set(id, (gols.get(id) ?? 0) + n);
  for (const jogo of pernas) {
    const [idCasa, idFora] = idsDoJogo(jogo);
    const scores = campo(jogo, 'scores');
    somar(idCasa, MetodosJsonFutebol.golsHome(scores));
    somar(idFora, MetodosJsonFutebol.golsAway(scores));
  }
  const acabou =
    pernas.length > 0 && pernas.every((j) => StatusJogoFutebol.comResultado(texto(campo(j, 'state', 'state'))));
  const [[a, ga] = [0, 0], [b, gb] = [0, 0]] = [...gols];
  if (!acabou || gols.size !== 2) return { gols };
  if (ga !== gb) return { gols, classificado: ga > gb ? a : b };
  return { gols, classificado: vencedorNosPenaltis(pernas[pernas.length - 1]) };
}

/** A second leg's tie from both legs' scores: the aggregate, and the club ahead once both are over. */
function dasPernas(volta: unknown, ida: unknown): Confronto {
  const [idCasa, idFora] = idsDoJogo(volta);
  const { gols, classificado } = somaDasPernas([ida, volta]);
  const confronto: Confronto = { agregado: { golsCasa: gols.get(idCasa) ?? 0, golsFora: gols.get(idFora) ?? 0 } };
  if (classificado !== undefined) confronto.classificado = classificado;
  return confronto;
}

/** Before the second leg kicks off its aggregate is not shown. */
function mostrado(jogo: unknown, confronto: Confronto): Confronto {
  if (!confronto.agregado || texto(campo(jogo, 'state', 'state')) !== 'NS') return confronto;
  return { classificado: confronto.classificado };
}

/** The tie as one fixture's record tells it (the match screen's header asks for its "aggregate"). */
export function confrontoDoJogo(jogo: unknown): Confronto {
  const guardado = campo(jogo, CAMPO_CONFRONTO);
  if (ehRegistro(guardado)) return guardado as Confronto;
  return mostrado(jogo, doJogo(jogo));
}

/**
 * A stage list with each fixture's tie written into a copy of its record (under
 * `CAMPO_CONFRONTO`), so that a leg cut out of the list still knows its tie: from the "aggregate"
 * record when the list carries them, from the tie's two legs in the list otherwise.
 */
export function comConfrontos<T>(jogos: readonly T[]): T[] {
  const pernas = new Map<string, unknown[]>();
  for (const jogo of jogos) {
    const chave = chaveDoConfronto(jogo);
    pernas.set(chave, [...(pernas.get(chave) ?? []), jogo]);
  }
  return jogos.map((jogo) => {
    if (!ehRegistro(jogo)) return jogo;
    let confronto = doJogo(jogo);
    if (!ehRegistro(jogo.aggregate) && perna(jogo) === SEGUNDA_PERNA) {
      const ida = pernas.get(chaveDoConfronto(jogo))!.find((j) => j !== jogo && perna(j) !== SEGUNDA_PERNA);
      if (ida !== undefined) confronto = dasPernas(jogo, ida);
    }
    return { ...jogo, [CAMPO_CONFRONTO]: mostrado(jogo, confronto) } as T;
  });
}
