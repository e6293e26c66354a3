// The lineups tab's fetch: coaches, formations and players of both teams of one fixture.
import { APIQuorvin } from './APIQuorvin';
import type { DoJogo } from './parametros';
import { dadosDoJogo, listaDe, listaOuVazia } from './respostasJogo';
import { MetodosJsonFutebol } from '../football/MetodosJsonFutebol';
import { campo, textoOuNumero } from '../football/registro';

const TITULAR = 11;
const RESERVA = 12;

type Lado = 'home' | 'away';

export type DadosEscalacao = {
  lineups: unknown[];
  tecnicoHome: string;
  tecnicoAway: string;
  formacaoHome: string;
  formacaoAway: string;
  titularesHome: unknown[];
  titularesAway: unknown[];
  reservasHome: unknown[];
  reservasAway: unknown[];
};

const doTime = (idTime: number, tipo: number) => (entrada: unknown) =>
  campo(entrada, 'team_id') === idTime && campo(entrada, 'type_id') === tipo;

const formacaoDe = (idTime: number, local: Lado) => (entrada: unknown) =>
  campo(entrada, 'participant', 'id') === idTime && campo(entrada, 'location') === local;

export class GetEscalacao {
  /** Coaches, formations, starters and substitutes of both teams of one fixture. */
  static async getEscalacao({
    idJogo,
    idTimeHome,
    idTimeAway,
  }: DoJogo & { idTimeHome: number; idTimeAway: number }): Promise<DadosEscalacao> {
    const resposta = await APIQuorvin.getEscalacao(String(idJogo));
    const dados = dadosDoJogo(resposta.body);
    const lineups = listaDe(dados, 'lineups');
    // Coaches and formations missing from an answer must not hide the players that are there.
    const coaches = listaOuVazia(dados, 'coaches');
    const formations = listaOuVazia(dados, 'formations');
    // A side without a formation entry shows no formation rather than another side's.
    const primeiraFormacao = (idTime: number, lado: Lado) =>
      textoOuNumero(campo(formations.find(formacaoDe(idTime, lado)), 'formation'));
    return {
      lineups,
      tecnicoHome: MetodosJsonFutebol.tecnicoHome(coaches, idTimeHome),
      tecnicoAway: MetodosJsonFutebol.tecnicoAway(coaches, idTimeAway),
      formacaoHome: primeiraFormacao(idTimeHome, 'home'),
      formacaoAway: primeiraFormacao(idTimeAway, 'away'),
      titularesHome: lineups.filter(doTime(idTimeHome, TITULAR)),
      titularesAway: lineups.filter(doTime(idTimeAway, TITULAR)),
      reservasHome: lineups.filter(doTime(idTimeHome, RESERVA)),
      reservasAway: lineups.filter(doTime(idTimeAway, RESERVA)),
    };
  }
}
