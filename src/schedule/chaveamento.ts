// The final phase's bracket out of its stages' fixtures: one column per round, one entry per tie
// with its clubs, both legs' aggregate, the club that goes through and the match a tap opens. A
// club not known yet ("Vencedor Play-off 8") points at the tie of the round before that it waits for.
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { somaDasPernas } from '../football/confronto';
import { StatusJogoFutebol } from '../football/StatusJogoFutebol';
import { campo, ehNumero, ehRegistro, texto, type Registro } from '../football/registro';

import { FASES_DA_CHAVE, type FaseDaChave } from '../data/jogosDaFase';

type RodadaChave = FaseDaChave;

export type LadoChave = {
  id: number;
  nome: string;
  escudo: string;
  /** Goals over the legs played so far; undefined before the first leg begins. */
  gols?: number;
  /** For a club not known yet: the tie it waits for (column and position). */
  vaga?: { coluna: number; confronto: number };
};

export type ConfrontoChave = {
  /** Stable key of the tie within the bracket. */
  chave: string;
  /** The first leg's home club, then its away club. */
  lados: [LadoChave, LadoChave];
  classificado?: number;
  /** The match a tap opens: the second leg once the first is over, the first leg before. */
  abrir: Registro;
};

export type ColunaChave = { rodada: RodadaChave; confrontos: ConfrontoChave[] };

// "Vencedor Play-off 8", "Vencedor jogo 3", "Winner Semi-final 1": the tie's number ends the name.
const VAGA = /^(vencedor|winner)\b.*?(\d+)\s*$/i;

function numeroDaVaga(participante: unknown): number | undefined {
  const marcado = campo(participante, 'placeholder') === true;
  const achado = VAGA.exec(texto(campo(participante, 'name')));
  return achado && (marcado || campo(participante, 'placeholder') === undefined) ? Number(achado[2]) : undefined;
}

function chaveDe(jogo: Registro): string {
  const agregado = jogo.aggregate_id;
  if (ehNumero(agregado)) return `a${agregado}`;
  const ids = [MetodosJsonFutebol.timeHome(jogo.participants), MetodosJsonFutebol.timeAway(jogo.participants)];
  return `c${ids.sort((x, y) => x - y).join('-')}`;
}

/** Sorts ties the way the service numbers them: by aggregate id, else by the first fixture id. */
function ordem(confronto: Registro[]): number {
  const primeiro = confronto[0]!;
  const agregado = primeiro.aggregate_id;
  if (ehNumero(agregado)) return agregado;
  return Math.min(...confronto.map((j) => (ehNumero(j.id) ? j.id : Number.MAX_SAFE_INTEGER)));
}

function lado(jogo: Registro, onde: 'home' | 'away', coluna: number, gols: number | undefined): LadoChave {
  const participantes = jogo.participants;
  const id = onde === 'home' ? MetodosJsonFutebol.timeHome(participantes) : MetodosJsonFutebol.timeAway(participantes);
  const nome =
    onde === 'home' ? MetodosJsonFutebol.timeNomeHome(participantes) : MetodosJsonFutebol.timeNomeAway(participantes);
  const escudo =
    onde === 'home'
      ? MetodosJsonFutebol.timeEscudoHome(participantes)
      : MetodosJsonFutebol.timeEscudoAway(participantes);
  const registro = Array.isArray(participantes) ? participantes.find((p) => campo(p, 'id') === id) : undefined;
  const numero = numeroDaVaga(registro);
  const resultado: LadoChave = { id, nome, escudo };
  if (gols !== undefined) resultado.gols = gols;
  if (numero !== undefined && coluna > 0) resultado.vaga = { coluna: coluna - 1, confronto: numero - 1 };
  return resultado;
}

const comecou = (jogo: Registro) => !['NS', ''].includes(texto(campo(jogo, 'state', 'state')));

function confrontoDe(pernas: Registro[], coluna: number): ConfrontoChave {
  const ida = pernas[0]!;
  const jogadas = pernas.filter(comecou);
  const { gols, classificado: pelosGols } = somaDasPernas(jogadas.length === pernas.length ? pernas : []);
  const golsDe = (id: number) => (jogadas.length > 0 ? (gols.get(id) ?? 0) : undefined);
  const casa = MetodosJsonFutebol.timeHome(ida.participants);
  const fora = MetodosJsonFutebol.timeAway(ida.participants);
  const lados: [LadoChave, LadoChave] = [
    lado(ida, 'home', coluna, golsDe(casa)),
    lado(ida, 'away', coluna, golsDe(fora)),
  ];
  // The service's word on the winner first (a tie decided off the pitch), the legs' score otherwise.
  const registroAgregado = pernas.map((j) => j.aggregate).find(ehRegistro);
  const doServico = registroAgregado?.winner_participant_id;
  const classificado = ehNumero(doServico) && (doServico === casa || doServico === fora) ? doServico : pelosGols;
  const volta = pernas[pernas.length - 1]!;
  const confronto: ConfrontoChave = {
    chave: chaveDe(ida),
    lados,
    abrir: pernas.length > 1 && StatusJogoFutebol.comResultado(texto(campo(ida, 'state', 'state'))) ? volta : ida,
  };
  if (classificado !== undefined) confronto.classificado = classificado;
  return confronto;
}

/** The bracket of the rounds given (each fixture list in kick-off order); a round without fixtures is left out. */
export function montarChaveamento(fases: Partial<Record<RodadaChave, readonly Registro[]>>): ColunaChave[] {
  const colunas: ColunaChave[] = [];
  for (const rodada of FASES_DA_CHAVE) {
    const jogos = (fases[rodada] ?? []).filter(ehRegistro);
    if (jogos.length === 0) continue;
    const porChave = new Map<string, Registro[]>();
    for (const jogo of jogos) porChave.set(chaveDe(jogo), [...(porChave.get(chaveDe(jogo)) ?? []), jogo]);
    const confrontos = [...porChave.values()].sort((a, b) => ordem(a) - ordem(b));
    colunas.push({ rodada, confrontos: confrontos.map((pernas) => confrontoDe(pernas, colunas.length)) });
  }
  return colunas;
}
