// The app's request shapes: the only addresses the gateway forwards. Anything else is refused
// here, before any upstream call, so the gateway is never an open proxy to a paid service.
import { canonicalZone } from './zones';

export type ShapeName =
  | 'today'
  | 'tomorrow'
  | 'live'
  | 'seasonFixtures'
  | 'stagesGroup'
  | 'stagesKnockout'
  | 'rounds'
  | 'roundFixtures'
  | 'liveStandings'
  | 'standings'
  | 'topScorers'
  | 'topAssists'
  | 'teams'
  | 'matchHeader'
  | 'matchEvents'
  | 'matchLineups'
  | 'matchStatistics';

export type Params = {
  date?: string;
  league?: string;
  season?: string;
  fixture?: string;
  zone?: string;
  page?: string;
};

export type ShapeRequest = { shape: ShapeName; params: Params; appKey: string | null; includes: string[] };

type Capture = 'date' | 'league' | 'season' | 'fixture' | 'zone' | 'page';
/** A query value: an exact text, or a pattern whose group 1 is captured. */
type ValueRule = string | { pattern: RegExp; capture: Capture; prefix?: string };

type Shape = {
  name: ShapeName;
  path: RegExp;
  pathCaptures: Capture[];
  query: Record<string, ValueRule[]>;
  optional?: Record<string, ValueRule[]>;
};

export const FIXTURE_INCLUDES = 'fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';
export const LIST_INCLUDES = 'scores;participants;state.type;periods.type';

const ID = '([0-9]{1,18})';
const league: ValueRule = { pattern: /^fixtureLeagues:([0-9]{1,18})$/, capture: 'league', prefix: 'fixtureLeagues:' };
const zone: ValueRule = { pattern: /^(.+)$/, capture: 'zone' };
const page: ValueRule = { pattern: /^([0-9]{1,6})$/, capture: 'page' };

const fixturePath = new RegExp(`^/v3/football/fixtures/${ID}$`);
const datePath = /^\/v3\/football\/fixtures\/date\/([0-9]{4}-[0-9]{2}-[0-9]{2})$/;

export const SHAPES: Shape[] = [
  {
    name: 'today',
    path: datePath,
    pathCaptures: ['date'],
    query: { include: [FIXTURE_INCLUDES, LIST_INCLUDES], filters: [league], timezone: [zone] },
  },
  {
    name: 'tomorrow',
    path: datePath,
    pathCaptures: ['date'],
    query: { filters: [league], include: [`${LIST_INCLUDES};league`], per_page: ['50'], timezone: [zone] },
  },
  {
    name: 'live',
    path: /^\/v3\/football\/livescores$/,
    pathCaptures: [],
    query: { filters: [league], include: [LIST_INCLUDES], timezone: [zone] },
  },
  {
    name: 'seasonFixtures',
    path: new RegExp(`^/v3/football/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { include: [FIXTURE_INCLUDES], timezone: [zone] },
  },
  {
    name: 'stagesGroup',
    path: new RegExp(`^/v3/football/stages/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: {
      include: [
        'fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;fixtures.state.type;fixtures.periods.type',
      ],
      timezone: [zone],
    },
  },
  {
    name: 'stagesKnockout',
    path: new RegExp(`^/v3/football/stages/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { include: [FIXTURE_INCLUDES], timezone: [zone] },
  },
  {
    name: 'rounds',
    path: new RegExp(`^/v3/football/rounds/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { timezone: [zone] },
  },
  {
    name: 'roundFixtures',
    path: new RegExp(`^/v3/football/rounds/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { include: [FIXTURE_INCLUDES], timezone: [zone] },
  },
  {
    name: 'liveStandings',
    path: new RegExp(`^/v3/football/standings/live/leagues/${ID}$`),
    pathCaptures: ['league'],
    query: { include: ['participant;details.type;form;group'] },
  },
  {
    name: 'standings',
    path: new RegExp(`^/v3/football/standings/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { include: ['participant;group;details.type;form'] },
  },
  {
    name: 'topScorers',
    path: new RegExp(`^/v3/football/topscorers/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { filters: ['seasontopscorerTypes:208'], include: ['player;participant'] },
  },
  {
    name: 'topAssists',
    path: new RegExp(`^/v3/football/topscorers/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: { filters: ['seasontopscorerTypes:209'], include: ['player;participant'] },
  },
  {
    name: 'teams',
    path: new RegExp(`^/v3/football/teams/seasons/${ID}$`),
    pathCaptures: ['season'],
    query: {},
    optional: { page: [page] },
  },
  {
    name: 'matchHeader',
    path: fixturePath,
    pathCaptures: ['fixture'],
    query: {
      include: ['scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations'],
      timezone: [zone],
    },
  },
  {
    name: 'matchEvents',
    path: fixturePath,
    pathCaptures: ['fixture'],
    query: { include: ['events.type;events.participant;events.period'], timezone: [zone] },
  },
  {
    name: 'matchLineups',
    path: fixturePath,
    pathCaptures: ['fixture'],
    query: {
      include: ['lineups.type;events.participant;coaches.teams;lineups.position;formations.participant'],
      timezone: [zone],
    },
  },
  {
    name: 'matchStatistics',
    path: fixturePath,
    pathCaptures: ['fixture'],
    query: { include: ['statistics.type'], timezone: [zone] },
  },
];

export type Refusal = { status: 400 | 404 | 414; message: string; code: number };

export const NOT_FOUND: Refusal = { status: 404, message: 'The requested endpoint does not exist!', code: 5006 };
const NOT_ALLOWED: Refusal = { status: 400, message: 'This request is not one the app makes.', code: 4000 };
const BAD_DATE: Refusal = {
  status: 400,
  message: 'The date format is invalid. Use the format YYYY-MM-DD.',
  code: 5003,
};
const BAD_ZONE: Refusal = { status: 400, message: 'The timezone is not a valid timezone.', code: 5009 };

/** Ids in decimal without leading zeros: "007" and "7" are one id, one key, one upstream call. */
function canonicalIds(params: Params): void {
  for (const k of ['league', 'season', 'fixture', 'page'] as const) {
    const v = params[k];
    if (v !== undefined && v.length > 1 && v.startsWith('0')) params[k] = v.replace(/^0+(?=\d)/, '');
  }
}

function realDate(text: string): boolean {
  const t = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === text;
}

/** Query pairs as sent, values decoded; null when a value cannot be decoded. */
function queryPairs(query: string): [string, string][] | null {
  if (query === '') return [];
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    try {
      pairs.push([decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))]);
    } catch {
      return null;
    }
  }
  return pairs;
}

function matchValues(rules: ValueRule[], values: string[], params: Params): boolean {
  if (rules.length !== values.length) return false;
  return rules.every((rule, i) => {
    const value = values[i]!;
    if (typeof rule === 'string') return rule === value;
    const m = rule.pattern.exec(value);
    if (!m) return false;
    params[rule.capture] = m[1];
    return true;
  });
}

function matchQuery(shape: Shape, byName: Map<string, string[]>): Params | null {
  const params: Params = {};
  for (const name of byName.keys()) if (!(name in shape.query) && !(name in (shape.optional ?? {}))) return null;
  for (const [name, rules] of Object.entries(shape.query)) {
    if (!matchValues(rules, byName.get(name) ?? [], params)) return null;
  }
  for (const [name, rules] of Object.entries(shape.optional ?? {})) {
    const values = byName.get(name);
    if (values && !matchValues(rules, values, params)) return null;
  }
  return params;
}

/**
 * Reads a request address (path and query as received). Gives the shape with its parameters,
 * or the refusal to answer with.
 */
export function readRequest(rawUrl: string, maxLength = 1024): ShapeRequest | Refusal {
  if (rawUrl.length > maxLength) return { status: 414, message: 'The request address is too long.', code: 4014 };
  if (/[\r\n\0\s]/.test(rawUrl)) return NOT_ALLOWED;
  const q = rawUrl.indexOf('?');
  const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const candidates = SHAPES.filter((s) => s.path.test(path));
  if (candidates.length === 0) return NOT_FOUND;
  const pairs = queryPairs(q < 0 ? '' : rawUrl.slice(q + 1));
  if (!pairs) return NOT_ALLOWED;
  let appKey: string | null = null;
  const byName = new Map<string, string[]>();
  for (const [name, value] of pairs) {
    if (name === 'api_token') {
      if (appKey !== null) return NOT_ALLOWED;
      appKey = value;
      continue;
    }
    byName.set(name, [...(byName.get(name) ?? []), value]);
  }
  for (const shape of candidates) {
    const params = matchQuery(shape, byName);
    if (!params) continue;
    const m = shape.path.exec(path)!;
    shape.pathCaptures.forEach((c, i) => (params[c] = m[i + 1]));
    if (params.date !== undefined && !realDate(params.date)) return BAD_DATE;
    if (params.zone !== undefined) {
      const zone = canonicalZone(params.zone);
      if (zone === null) return BAD_ZONE;
      params.zone = zone;
    }
    canonicalIds(params);
    return { shape: shape.name, params, appKey, includes: byName.get('include') ?? [] };
  }
  return NOT_ALLOWED;
}

export function isRefusal(r: ShapeRequest | Refusal): r is Refusal {
  return 'status' in r;
}

/** The query of a shape with its parameters, as the app sends it (without the key). */
export function queryOf(name: ShapeName, params: Params): [string, string][] {
  const shape = SHAPES.find((s) => s.name === name)!;
  const pairs: [string, string][] = [];
  const add = (rules: Record<string, ValueRule[]>, optional: boolean) => {
    for (const [key, values] of Object.entries(rules)) {
      for (const rule of values) {
        if (typeof rule === 'string') pairs.push([key, rule]);
        else if (params[rule.capture] !== undefined) pairs.push([key, (rule.prefix ?? '') + params[rule.capture]]);
        else if (!optional) throw new Error(`${name} needs ${rule.capture}`);
      }
    }
  };
  add(shape.query, false);
  add(shape.optional ?? {}, true);
  return pairs;
}

/** The path of a shape with its parameters. */
export function pathOf(name: ShapeName, params: Params): string {
  switch (name) {
    case 'today':
    case 'tomorrow':
      return `/v3/football/fixtures/date/${params.date}`;
    case 'live':
      return '/v3/football/livescores';
    case 'seasonFixtures':
      return `/v3/football/seasons/${params.season}`;
    case 'stagesGroup':
    case 'stagesKnockout':
      return `/v3/football/stages/seasons/${params.season}`;
    case 'rounds':
    case 'roundFixtures':
      return `/v3/football/rounds/seasons/${params.season}`;
    case 'liveStandings':
      return `/v3/football/standings/live/leagues/${params.league}`;
    case 'standings':
      return `/v3/football/standings/seasons/${params.season}`;
    case 'topScorers':
    case 'topAssists':
      return `/v3/football/topscorers/seasons/${params.season}`;
    case 'teams':
      return `/v3/football/teams/seasons/${params.season}`;
    default:
      return `/v3/football/fixtures/${params.fixture}`;
  }
}

/** A stable text of the shape and its parameters: the cache key (never the app key). */
export function keyOf(name: ShapeName, params: Params): string {
  const parts = (['date', 'league', 'season', 'fixture', 'page', 'zone'] as const).map((k) => params[k] ?? '');
  return `${name}|${parts.join('|')}`;
}
