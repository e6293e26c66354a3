// Every request to the football data service is built and sent here. The methods never read
// the answer: the fetchers unwrap it. Addresses carry the API token, so they are never logged.
// lightFormat: numeric patterns only, without the locale tables that the start-up bundle would carry.
import { lightFormat } from 'date-fns/lightFormat';
import { addDays } from 'date-fns/addDays';
import { httpClient, type HttpResponse } from '../platform/http';
import { settings } from '../settings';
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

function tomorrow(hoje: Date = new Date()): Date {
  return addDays(hoje, 1);
}

export class APIQuorvin {
  /** The address of a request, built the moment it is sent (the zone may change between calls). */
  static endereco(caminho: string): string {
    return settings.dataBaseUrl + caminho;
  }

  /** Sends one GET of a shape: its path, then "?api_token=" and the token, then the rest of its query. */
  private static async get(shape: Shape, params: Params): Promise<HttpResponse> {
    const todos = { ...params, zone: Timezone.timeZoneUTC() };
    const resposta = await httpClient.get(APIQuorvin.endereco(addressOf(shape, todos, settings.dataApiToken)));
    if (resposta.status >= 400) throw new RespostaComErro(resposta.status);
    return resposta;
  }

  static async getJogosHoje(dataTexto: string, idLeague: Id): Promise<HttpResponse> {
    const params = { date: data(dataTexto), league: id(idLeague, 'league') };
    return APIQuorvin.get(SHAPES.today, params);
  }

  /** Tomorrow's fixtures; `dataTexto`, tomorrow's date, read once by the caller for its key as well. */
  static async getJogosAmanha(idLeague: Id, dataTexto: string = APIQuorvin.getData()): Promise<HttpResponse> {
    const params = { date: data(dataTexto), league: id(idLeague, 'league') };
    return APIQuorvin.get(SHAPES.tomorrow, params);
  }

  static async getJogosEmAndamento(idLeague: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.live, { league: id(idLeague, 'league') });
  }

  /** Despite its name: the whole season with every fixture, from which one club's are picked. */
  static async getJogosTimes(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.seasonFixtures, { season: id(idSeason, 'season') });
  }

  /** Despite its name: every stage of the season with its fixtures, their stage and aggregate score. */
  static async getJogosFasePrimeiraFaseQuorvin(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.stagesGroup, { season: id(idSeason, 'season') });
  }

  /** Despite its name: every stage of the season with its fixtures, without aggregates. */
  static async getJogosFaseSemiQuorvin(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.stagesKnockout, { season: id(idSeason, 'season') });
  }

  /** Despite its name: the season's list of rounds, without fixtures (read for the current round). */
  static async getRodada(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.rounds, { season: id(idSeason, 'season') });
  }

  /** Despite its name: every round of the season, each with its fixtures. */
  static async getJogosRodada(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.roundFixtures, { season: id(idSeason, 'season') });
  }

  static async getTabelaAoVivo(idLeague: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.liveStandings, { league: id(idLeague, 'league') });
  }

  static async getTabela(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.standings, { season: id(idSeason, 'season') });
  }

  static async getArtilheiros(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.topScorers, { season: id(idSeason, 'season') });
  }

  static async getAssistencias(idSeason: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.topAssists, { season: id(idSeason, 'season') });
  }

  /** `pagina` asks for a later page of a paged answer; the first page goes out exactly as the others. */
  static async getListaTimes(idSeason: Id, pagina?: number): Promise<HttpResponse> {
    const params = { season: id(idSeason, 'season'), page: pagina === undefined ? undefined : id(pagina, 'page') };
    return APIQuorvin.get(SHAPES.teams, params);
  }

  static async getScoutJogo(idJogo: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchHeader, { fixture: id(idJogo, 'fixture') });
  }

  /** The match's events, for the events overview tab. */
  static async getVisaoGeral(idJogo: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchEvents, { fixture: id(idJogo, 'fixture') });
  }

  static async getEscalacao(idJogo: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchLineups, { fixture: id(idJogo, 'fixture') });
  }

  static async getEstatisticas(idJogo: Id): Promise<HttpResponse> {
    return APIQuorvin.get(SHAPES.matchStatistics, { fixture: id(idJogo, 'fixture') });
  }

  /** Tomorrow's day of the month, as are `getMes` and `getAno` tomorrow's month and year. */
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
