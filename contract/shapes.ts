// The requests the app makes of the football data service, one row per shape. The app builds its
// addresses from these rows, the gateway forwards only what matches them, and the demo service
// routes by their paths: an edit here reaches all three at once.
import { knownZone } from './zones';

/** The competition's league at the data service. */
export const LIGA_QUORVIN = 2;

export type Param = 'date' | 'league' | 'season' | 'fixture' | 'zone' | 'page';
export type Params = Partial<Record<Param, string>>;

/** The entity the data service counts a call against (its hourly budget is per entity). */
export type Entity = 'Fixture' | 'Season' | 'Stage' | 'Round' | 'LiveStanding' | 'Standing' | 'Topscorer' | 'Team';

/**
 * Seconds an answer stays fresh. The first rule that applies wins, in this order: a match of the
 * answer in play, a match of the league in play, an empty answer, every match of it finished,
 * until the next kick-off (within the bounds); otherwise `otherwise`.
 */
export type Freshness = {
  inPlay?: number;
  leagueLive?: number;
  empty?: number;
  finished?: number;
  untilKickoff?: readonly [min: number, max: number];
  otherwise: number;
};

export type Shape = {
  /** Path with its parameters in braces: "/v3/football/seasons/{season}". */
  path: string;
  /** The query after the key, pairs in the order sent; values may hold one parameter in braces. */
  query: readonly (readonly [string, string])[];
  /** Pairs sent only when their parameter is given (a later page). */
  optional?: readonly (readonly [string, string])[];
  entity: Entity;
  /** What the zone changes: the day a list by date covers, only the times written, or nothing. */
  zone: 'day' | 'times' | null;
  freshness: Freshness;
};

const MIN = 60;
const HOUR = 3600;

const FIXTURE_INCLUDES = 'fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';
const LIST_INCLUDES = 'scores;participants;state.type;periods.type';

const ROUNDS = '/v3/football/rounds/seasons/{season}';
const STAGES = '/v3/football/stages/seasons/{season}';
const BY_DATE = '/v3/football/fixtures/date/{date}';
const FIXTURE = '/v3/football/fixtures/{fixture}';
const TOP_SCORERS = '/v3/football/topscorers/seasons/{season}';

const LEAGUE: readonly [string, string] = ['filters', 'fixtureLeagues:{league}'];
const ZONE: readonly [string, string] = ['timezone', '{zone}'];

const BY_DAY: Freshness = { finished: 30 * MIN, otherwise: 10 * MIN };
const UNTIL_KICKOFF: Freshness = { inPlay: 2 * MIN, leagueLive: 2 * MIN, untilKickoff: [MIN, HOUR], otherwise: HOUR };
const ONE_MATCH: Freshness = { inPlay: 10, finished: 6 * HOUR, otherwise: 5 * MIN };

export const SHAPES = {
  today: {
    path: BY_DATE,
    query: [['include', FIXTURE_INCLUDES], LEAGUE, ['include', LIST_INCLUDES], ZONE],
    entity: 'Fixture',
    zone: 'day',
    freshness: BY_DAY,
  },
  tomorrow: {
    path: BY_DATE,
    query: [LEAGUE, ['include', `${LIST_INCLUDES};league`], ['per_page', '50'], ZONE],
    entity: 'Fixture',
    zone: 'day',
    freshness: BY_DAY,
  },
  // The live list alone carries its matches' events, for the scorers under the score: they
  // double a card's bytes, which the few matches in play bear and a day's or a season's do not.
  live: {
    path: '/v3/football/livescores',
    query: [LEAGUE, ['include', `${LIST_INCLUDES};events`], ZONE],
    entity: 'Fixture',
    zone: 'times',
    freshness: { empty: 30, otherwise: 10 },
  },
  seasonFixtures: {
    path: '/v3/football/seasons/{season}',
    query: [['include', FIXTURE_INCLUDES], ZONE],
    entity: 'Season',
    zone: 'times',
    freshness: UNTIL_KICKOFF,
  },
  stagesGroup: {
    path: STAGES,
    query: [
      [
        'include',
        'fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;fixtures.state.type;fixtures.periods.type',
      ],
      ZONE,
    ],
    entity: 'Stage',
    zone: 'times',
    freshness: UNTIL_KICKOFF,
  },
  stagesKnockout: {
    path: STAGES,
    query: [['include', FIXTURE_INCLUDES], ZONE],
    entity: 'Stage',
    zone: 'times',
    freshness: UNTIL_KICKOFF,
  },
  rounds: { path: ROUNDS, query: [ZONE], entity: 'Round', zone: 'times', freshness: UNTIL_KICKOFF },
  roundFixtures: {
    path: ROUNDS,
    query: [['include', FIXTURE_INCLUDES], ZONE],
    entity: 'Round',
    zone: 'times',
    freshness: UNTIL_KICKOFF,
  },
  liveStandings: {
    path: '/v3/football/standings/live/leagues/{league}',
    query: [['include', 'participant;details.type;form;group']],
    entity: 'LiveStanding',
    zone: null,
    freshness: { leagueLive: 30, otherwise: 10 * MIN },
  },
  standings: {
    path: '/v3/football/standings/seasons/{season}',
    query: [['include', 'participant;group;details.type;form']],
    entity: 'Standing',
    zone: null,
    freshness: { leagueLive: MIN, otherwise: 10 * MIN },
  },
  topScorers: {
    path: TOP_SCORERS,
    query: [
      ['filters', 'seasontopscorerTypes:208'],
      ['include', 'player;participant'],
    ],
    entity: 'Topscorer',
    zone: null,
    freshness: { otherwise: 10 * MIN },
  },
  topAssists: {
    path: TOP_SCORERS,
    query: [
      ['filters', 'seasontopscorerTypes:209'],
      ['include', 'player;participant'],
    ],
    entity: 'Topscorer',
    zone: null,
    freshness: { otherwise: 10 * MIN },
  },
  teams: {
    path: '/v3/football/teams/seasons/{season}',
    query: [],
    optional: [['page', '{page}']],
    entity: 'Team',
    zone: null,
    freshness: { otherwise: 12 * HOUR },
  },
  matchHeader: {
    path: FIXTURE,
    query: [['include', 'scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations'], ZONE],
    entity: 'Fixture',
    zone: 'times',
    freshness: ONE_MATCH,
  },
  matchEvents: {
    path: FIXTURE,
    query: [['include', 'events.type;events.participant;events.period'], ZONE],
    entity: 'Fixture',
    zone: 'times',
    freshness: ONE_MATCH,
  },
  matchLineups: {
    path: FIXTURE,
    query: [['include', 'lineups.type;events.participant;coaches.teams;lineups.position;formations.participant'], ZONE],
    entity: 'Fixture',
    zone: 'times',
    freshness: ONE_MATCH,
  },
  matchStatistics: {
    path: FIXTURE,
    query: [['include', 'statistics.type'], ZONE],
    entity: 'Fixture',
    zone: 'times',
    freshness: ONE_MATCH,
  },
} as const satisfies Record<string, Shape>;

export type ShapeName = keyof typeof SHAPES;

/** The rows with their names, in the table's order. */
export function rows(table: Record<ShapeName, Shape>): [ShapeName, Shape][] {
  return Object.entries(table) as [ShapeName, Shape][];
}

function realDate(text: string): boolean {
  const t = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === text;
}

const ID = '[0-9]{1,18}';

/** What each parameter may be: its pattern, and a further check where a pattern cannot say it all. */
export const PARAMS: Record<Param, { pattern: string; check?: (text: string) => boolean }> = {
  date: { pattern: '[0-9]{4}-[0-9]{2}-[0-9]{2}', check: realDate },
  league: { pattern: ID },
  season: { pattern: ID },
  fixture: { pattern: ID },
  zone: { pattern: '.+', check: knownZone },
  page: { pattern: '[0-9]{1,6}' },
};

const compiled = new Map<Param, RegExp>();

/** Whether a text fits a parameter's pattern (the further check aside). */
export function fitsPattern(param: Param, text: string): boolean {
  let re = compiled.get(param);
  if (!re) compiled.set(param, (re = new RegExp(`^(?:${PARAMS[param].pattern})$`)));
  return re.test(text);
}

/** Whether a text is a valid value of a parameter. */
export function validParam(param: Param, text: string): boolean {
  return fitsPattern(param, text) && (PARAMS[param].check?.(text) ?? true);
}

const SLOT = /\{([a-z]+)\}/g;

/** A template with its parameters written in: "/v3/football/seasons/{season}" and a season. */
export function fill(template: string, params: Params): string {
  return template.replace(SLOT, (_all, name: Param) => {
    const value = params[name];
    if (value === undefined) throw new Error(`${template} needs ${name}`);
    return value;
  });
}

/** The parameters a template names, in order. */
export function slotsOf(template: string): Param[] {
  return [...template.matchAll(SLOT)].map((m) => m[1] as Param);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** A pattern matching a template whole, each parameter captured in order. */
export function patternOf(template: string): RegExp {
  let source = '';
  let at = 0;
  for (const m of template.matchAll(SLOT)) {
    source += `${escape(template.slice(at, m.index))}(${PARAMS[m[1] as Param].pattern})`;
    at = m.index! + m[0].length;
  }
  return new RegExp(`^${source}${escape(template.slice(at))}$`);
}

/** The query pairs of a shape with its parameters, in the order sent, without the key. */
export function queryOf(shape: Shape, params: Params): [string, string][] {
  const pairs: [string, string][] = shape.query.map(([k, v]) => [k, fill(v, params)]);
  for (const [k, v] of shape.optional ?? []) {
    if (slotsOf(v).every((p) => params[p] !== undefined)) pairs.push([k, fill(v, params)]);
  }
  return pairs;
}

/** The path of a shape with its parameters. */
export function pathOf(shape: Shape, params: Params): string {
  return fill(shape.path, params);
}

/**
 * The address of a shape after the base address, as the app sends it: the path, then
 * "?api_token=" and the key, then the query. Without a key, the path and the query alone.
 * Values go in unencoded: each is digits, a date, a zone name or fixed text.
 */
export function addressOf(shape: Shape, params: Params, key?: string): string {
  const pairs = queryOf(shape, params).map(([k, v]) => `${k}=${v}`);
  if (key !== undefined) pairs.unshift(`api_token=${key}`);
  return pairs.length ? `${pathOf(shape, params)}?${pairs.join('&')}` : pathOf(shape, params);
}
