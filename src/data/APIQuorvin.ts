// Every request to the football data service is built and sent here. The methods never read
// the answer: the fetchers unwrap it. Addresses carry the API token, so they are never logged.
// lightFormat: numeric patterns only, without the locale tables that the start-up bundle would carry.
import { lightFormat } from 'date-fns/lightFormat';
import { addDays } from 'date-fns/addDays';
import { httpClient, type HttpResponse } from '../platform/http';
import { settings } from '../settings';
import { Timezone } from './Timezone';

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

/** Identifiers go into the path: only plain decimal digits are accepted. */
function id(valor: Id, nome: string): string {
  const texto = typeof valor === 'number' ? (Number.isSafeInteger(valor) && valor >= 0 ? String(valor) : '') : valor;
  if (!/^[0-9]+$/.test(texto)) throw new IdentificadorInvalido(nome);
  return texto;
}

function data(texto: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(texto)) throw new Error('date must be yyyy-MM-dd');
  return texto;
}

const FIXTURE_INCLUDES = 'fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';
const INCLUDES = 'scores;participants;state.type;periods.type';

function tomorrow(hoje: Date = new Date()): Date {
  return addDays(hoje, 1);
}

export class APIQuorvin {
  /** The address of a request, built the moment it is sent (the zone may change between calls). */
  static endereco(caminho: string): string {
    return settings.dataBaseUrl + caminho;
  }

  /** Sends one GET: the path, then "?api_token=" and the token, then the rest of the query (which begins with "&"). */
  private static async get(caminho: string, consulta: (zona: string) => string): Promise<HttpResponse> {
    const resto = consulta(Timezone.timeZoneUTC());
    const resposta = await httpClient.get(APIQuorvin.endereco(`${caminho}?api_token=${settings.dataApiToken}${resto}`));
    if (resposta.status >= 400) throw new RespostaComErro(resposta.status);
    return resposta;
  }

  static async getJogosHoje(dataTexto: string, idLeague: Id): Promise<HttpResponse> {
    const dia = data(dataTexto);
    const liga = id(idLeague, 'league id');
    return APIQuorvin.get(
      `/v3/football/fixtures/date/${dia}`,
      (z) => `&include=${FIXTURE_INCLUDES}&filters=fixtureLeagues:${liga}&include=${INCLUDES}&timezone=${z}`,
    );
  }

  static async getJogosAmanha(idLeague: Id): Promise<HttpResponse> {
    const liga = id(idLeague, 'league id');
    return APIQuorvin.get(
      `/v3/football/fixtures/date/${APIQuorvin.getData()}`,
      (z) => `&filters=fixtureLeagues:${liga}&include=${INCLUDES};league&per_page=50&timezone=${z}`,
    );
  }

  static async getJogosEmAndamento(idLeague: Id): Promise<HttpResponse> {
    const liga = id(idLeague, 'league id');
    return APIQuorvin.get(
      '/v3/football/livescores',
      (z) => `&filters=fixtureLeagues:${liga}&include=${INCLUDES}&timezone=${z}`,
    );
  }

  /** Despite its name: the whole season with every fixture, from which one club's are picked. */
  static async getJogosTimes(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(`/v3/football/seasons/${temporada}`, (z) => `&include=${FIXTURE_INCLUDES}&timezone=${z}`);
  }

  /** Despite its name: every stage of the season with its fixtures, their stage and aggregate score (six stage fetchers use it). */
  static async getJogosFasePrimeiraFaseQuorvin(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(
      `/v3/football/stages/seasons/${temporada}`,
      (z) =>
        `&include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;fixtures.state.type;fixtures.periods.type&timezone=${z}`,
    );
  }

  /** Despite its name: every stage of the season with its fixtures, without aggregates (three stage fetchers use it). */
  static async getJogosFaseSemiQuorvin(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(
      `/v3/football/stages/seasons/${temporada}`,
      (z) => `&include=${FIXTURE_INCLUDES}&timezone=${z}`,
    );
  }

  /** Despite its name: the season's list of rounds, without fixtures (read for the current round). */
  static async getRodada(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(`/v3/football/rounds/seasons/${temporada}`, (z) => `&timezone=${z}`);
  }

  /** Despite its name: every round of the season, each with its fixtures. */
  static async getJogosRodada(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(
      `/v3/football/rounds/seasons/${temporada}`,
      (z) => `&include=${FIXTURE_INCLUDES}&timezone=${z}`,
    );
  }

  static async getTabelaAoVivo(idLeague: Id): Promise<HttpResponse> {
    const liga = id(idLeague, 'league id');
    return APIQuorvin.get(
      `/v3/football/standings/live/leagues/${liga}`,
      () => `&include=participant;details.type;form;group`,
    );
  }

  static async getTabela(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(
      `/v3/football/standings/seasons/${temporada}`,
      () => `&include=participant;group;details.type;form`,
    );
  }

  static async getArtilheiros(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(
      `/v3/football/topscorers/seasons/${temporada}`,
      () => `&filters=seasontopscorerTypes:208&include=player;participant`,
    );
  }

  static async getAssistencias(idSeason: Id): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    return APIQuorvin.get(
      `/v3/football/topscorers/seasons/${temporada}`,
      () => `&filters=seasontopscorerTypes:209&include=player;participant`,
    );
  }

  /** `pagina` asks for a later page of a paged answer; the first page goes out exactly as the others. */
  static async getListaTimes(idSeason: Id, pagina?: number): Promise<HttpResponse> {
    const temporada = id(idSeason, 'season id');
    const extra = pagina === undefined ? '' : `&page=${id(pagina, 'page')}`;
    return APIQuorvin.get(`/v3/football/teams/seasons/${temporada}`, () => extra);
  }

  static async getScoutJogo(idJogo: Id): Promise<HttpResponse> {
    const jogo = id(idJogo, 'fixture id');
    return APIQuorvin.get(
      `/v3/football/fixtures/${jogo}`,
      (z) =>
        `&include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations&timezone=${z}`,
    );
  }

  /** The match's events, for the events overview tab. */
  static async getVisaoGeral(idJogo: Id): Promise<HttpResponse> {
    const jogo = id(idJogo, 'fixture id');
    return APIQuorvin.get(
      `/v3/football/fixtures/${jogo}`,
      (z) => `&include=events.type;events.participant;events.period&timezone=${z}`,
    );
  }

  static async getEscalacao(idJogo: Id): Promise<HttpResponse> {
    const jogo = id(idJogo, 'fixture id');
    return APIQuorvin.get(
      `/v3/football/fixtures/${jogo}`,
      (z) =>
        `&include=lineups.type;events.participant;coaches.teams;lineups.position;formations.participant&timezone=${z}`,
    );
  }

  static async getEstatisticas(idJogo: Id): Promise<HttpResponse> {
    const jogo = id(idJogo, 'fixture id');
    return APIQuorvin.get(`/v3/football/fixtures/${jogo}`, (z) => `&include=statistics.type&timezone=${z}`);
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
