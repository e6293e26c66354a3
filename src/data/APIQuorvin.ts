// Every request to the football data service is built and sent here. The methods never read
// the answer: the fetchers unwrap it. Addresses carry the API token, so they are never logged.
// lightFormat: numeric patterns only, without the locale tables that the start-up bundle would carry.
import { lightFormat } from 'date-fns/lightFormat';
import { addDays } from 'date-fns/addDays';
import { httpClient, type HttpResponse } from '../platform/http';
import { settings } from '../settings';
import { LeituraLocal, RespostasGuardadas, SemRespostaGuardada } from './respostasGuardadas';
import { Timezone } from './Timezone';
import { SHAPES, addressOf, validParam, type Params, type Shape } from '../../contract/shapes';

export type Id = number | string;

/**
 * The service answered with an error status (a rejected token, a plan without the endpoint, a
 * rate limit, a server fault). Such a body is no answer: reading it as an empty result would wipe
 * what the screen shows, so the request fails instead and the screen keeps its data.
 */
export class RespostaComErro extends Error {
  constructor(readonly status: number) {
    super(`The data service answered with HTTP ${status}`);
    this.name = 'RespostaComErro';
  }
}

export class IdentificadorInvalido extends Error {
  constructor(nome: string) {
    super(`${nome} must be a whole decimal number`);
    this.name = 'IdentificadorInvalido';
  }
}

const NOMES = { league: 'league id', season: 'season id', fixture: 'fixture id', page: 'page' } as const;

/** Identifiers go into the address: only plain decimal digits are accepted. */
function id(valor: Id, param: keyof typeof NOMES): string {
  const texto = typeof valor === 'number' ? (Number.isSafeInteger(valor) && valor >= 0 ? String(valor) : '') : valor;
  if (!validParam(param, texto)) throw new IdentificadorInvalido(NOMES[param]);
  return texto;
}

function data(texto: string): string {
  if (!validParam('date', texto)) throw new Error('date must be yyyy-MM-dd');
  return texto;
}

/** Only a body that is a JSON object can be an answer worth keeping. */
function corpoDeObjeto(body: string): boolean {
  // A cheap look at the shape: parsing a large answer here would double the fetcher's own parse.
  const texto = body.trim();
  return texto.startsWith('{') && texto.endsWith('}');
}

function tomorrow(hoje: Date = new Date()): Date {
  return addDays(hoje, 1);
}

export class APIQuorvin {
  /** The address of a request, built the moment it is sent (the zone may change between calls). */
  static endereco(caminho: string): string {
    return settings.dataBaseUrl + caminho;
  }

  /**
   * Sends one GET of a shape: its path, then "?api_token=" and the token, then the rest of its
   * query. A good answer is kept on the device under the address without the token; with `local`
   * the kept answer is read instead and nothing is sent.
   */
  private static async get(shape: Shape, params: Params, local?: LeituraLocal): Promise<HttpResponse> {
    const todos = { ...params, zone: Timezone.timeZoneUTC() };
    const chave = APIQuorvin.endereco(addressOf(shape, todos));
    if (local) {
      const guardada = RespostasGuardadas.ler(chave);
      if (!guardada) throw new SemRespostaGuardada();
      local.notar(guardada.recebidaEm);
      return { status: 200, body: guardada.corpo };
    }
    const resposta = await httpClient.get(APIQuorvin.endereco(addressOf(shape, todos, settings.dataApiToken)));
    if (resposta.status >= 400) throw new RespostaComErro(resposta.status);
    if (corpoDeObjeto(resposta.body)) RespostasGuardadas.guardar(chave, resposta.body);
    return resposta;
  }

  static async getJogosHoje(dataTexto: string, idLeague: Id, local?: LeituraLocal): Promise<HttpResponse> {
    const params = { date: data(dataTexto), league: id(idLeague, 'league') };
    return APIQuorvin.get(SHAPES.today, params, local);
  }

  static async getJogosAmanha(idLeague: Id, local?: LeituraLocal): Promise<HttpResponse> {
    const params = { date: APIQuorvin.getData(), league: id(idLeague, 'league') };
    return APIQuorvin.get(SHAPES.tomorrow, params, local);
  }

  static async getJogosEmAndamento(idLeague: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.live, { league: id(idLeague, 'league') }, local);
  }

  static async getJogosTimes(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.seasonFixtures, { season: id(idSeason, 'season') }, local);
  }

  static async getJogosFasePrimeiraFaseQuorvin(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.stagesGroup, { season: id(idSeason, 'season') }, local);
  }

  static async getJogosFaseSemiQuorvin(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.stagesKnockout, { season: id(idSeason, 'season') }, local);
  }

  static async getRodada(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.rounds, { season: id(idSeason, 'season') }, local);
  }

  static async getJogosRodada(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.roundFixtures, { season: id(idSeason, 'season') }, local);
  }

  static async getTabelaAoVivo(idLeague: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.liveStandings, { league: id(idLeague, 'league') }, local);
  }

  static async getTabela(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.standings, { season: id(idSeason, 'season') }, local);
  }

  static async getArtilheiros(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.topScorers, { season: id(idSeason, 'season') }, local);
  }

  static async getAssistencias(idSeason: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.topAssists, { season: id(idSeason, 'season') }, local);
  }

  /** `pagina` asks for a later page of a paged answer; the first page goes out exactly as the others. */
  static async getListaTimes(idSeason: Id, pagina?: number, local?: LeituraLocal): Promise<HttpResponse> {
    const params = { season: id(idSeason, 'season'), page: pagina === undefined ? undefined : id(pagina, 'page') };
    return APIQuorvin.get(SHAPES.teams, params, local);
  }

  static async getScoutJogo(idJogo: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchHeader, { fixture: id(idJogo, 'fixture') }, local);
  }

  static async getVisaoGeral(idJogo: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchEvents, { fixture: id(idJogo, 'fixture') }, local);
  }

  static async getEscalacao(idJogo: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchLineups, { fixture: id(idJogo, 'fixture') }, local);
  }

  static async getEstatisticas(idJogo: Id, local?: LeituraLocal): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchStatistics, { fixture: id(idJogo, 'fixture') }, local);
  }

  static getDia(hoje?: Date): number {
    return tomorrow(hoje).getDate();
  }

  static getMes(hoje?: Date): number {
    return tomorrow(hoje).getMonth() + 1;
  }

  static getAno(hoje?: Date): number {
    return tomorrow(hoje).getFullYear();
  }

  /** Tomorrow as "yyyy-MM-dd". The clock is read once, so a midnight between the parts cannot mix two days. */
  static getData(hoje: Date = new Date()): string {
    const dois = (n: number) => (n <= 9 ? `0${n}` : String(n));
    return `${APIQuorvin.getAno(hoje)}-${dois(APIQuorvin.getMes(hoje))}-${dois(APIQuorvin.getDia(hoje))}`;
  }

  /** Today's local date as "yyyy-MM-dd". */
  static getHoje(hoje: Date = new Date()): string {
    return lightFormat(hoje, 'yyyy-MM-dd');
  }
}
