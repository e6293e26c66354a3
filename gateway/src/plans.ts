// How each request shape is served from upstream fetches ("sources"), and how fresh each source
// must be. The service counts calls per entity, so the fetches are chosen to be shared:
//  - one livescores call with every relation the match screens ask for serves the live list, the
//    four match shapes of every match in play, and the live rows of the today and tomorrow lists;
//  - a fixture outside the live list is fetched once with the same relations for its four shapes;
//  - season, stages and rounds are fetched once in UTC and their kick-off texts written per zone.
// Lists by date stay per zone: which fixtures fall on a day depends on the zone.
import { content, includeTree, project, rewriteZone, type Json, type Tree } from './bodies';
import { isNoResult } from './goodAnswer';
import { keyOf, pathOf, queryOf, type Params, type ShapeName, type ShapeRequest } from './shapes';

export type Entity = 'Fixture' | 'Season' | 'Stage' | 'Round' | 'LiveStanding' | 'Standing' | 'Topscorer' | 'Team';

export type SourceKind = 'live' | 'fixture' | 'date' | 'season' | 'liveStandings' | 'standings' | 'scorers' | 'teams';

export type Source = {
  key: string;
  kind: SourceKind;
  entity: Entity;
  path: string;
  query: [string, string][];
};

/** Every relation the app asks of a fixture, in one include. */
export const FIXTURE_UNION =
  'scores;participants;state.type;periods.type;league;stage;aggregate;round;venue;tvStations;events.type;events.participant;events.period;lineups.type;lineups.position;coaches.teams;formations.participant;statistics.type';
const UNION_TREE = includeTree([FIXTURE_UNION]);

export function liveSource(league: string): Source {
  return {
    key: `live|${league}`,
    kind: 'live',
    entity: 'Fixture',
    path: '/v3/football/livescores',
    query: [
      ['filters', `fixtureLeagues:${league}`],
      ['include', FIXTURE_UNION],
      ['timezone', 'UTC'],
    ],
  };
}

export function fixtureSource(fixture: string): Source {
  return {
    key: `fixture|${fixture}`,
    kind: 'fixture',
    entity: 'Fixture',
    path: `/v3/football/fixtures/${fixture}`,
    query: [
      ['include', FIXTURE_UNION],
      ['timezone', 'UTC'],
    ],
  };
}

const SEASON_LEVEL: Partial<Record<ShapeName, Entity>> = {
  seasonFixtures: 'Season',
  stagesGroup: 'Stage',
  stagesKnockout: 'Stage',
  rounds: 'Round',
  roundFixtures: 'Round',
};

const PLAIN: Partial<Record<ShapeName, [SourceKind, Entity]>> = {
  liveStandings: ['liveStandings', 'LiveStanding'],
  standings: ['standings', 'Standing'],
  topScorers: ['scorers', 'Topscorer'],
  topAssists: ['scorers', 'Topscorer'],
  teams: ['teams', 'Team'],
};

/** The source of a shape fetched as the app asks for it (zone fixed to UTC where it is rewritten). */
export function ownSource(name: ShapeName, params: Params): Source {
  const seasonLevel = SEASON_LEVEL[name];
  const fetched: Params = seasonLevel ? { ...params, zone: 'UTC' } : params;
  const plain = PLAIN[name];
  const [kind, entity]: [SourceKind, Entity] = seasonLevel ? ['season', seasonLevel] : (plain ?? ['date', 'Fixture']);
  return { key: keyOf(name, fetched), kind, entity, path: pathOf(name, fetched), query: queryOf(name, fetched) };
}

export type FreshnessContext = { nowMs: number; liveNow: boolean };

const MIN = 60;
const HOUR = 3600;

/** Seconds a source's answer stays fresh, by what it holds. */
export function freshness(src: Source, status: number, body: Json, ctx: FreshnessContext): number {
  if (status !== 200) return MIN;
  // Nothing under this id: kept a while, so that asking again costs nothing.
  if (src.kind !== 'live' && src.kind !== 'date' && src.kind !== 'liveStandings' && isNoResult(body)) return 30 * MIN;
  const c = content(body, ctx.nowMs);
  switch (src.kind) {
    case 'live':
      return c.empty ? 30 : 10;
    case 'fixture':
      if (c.inPlay) return 10;
      return c.allFinished ? 6 * HOUR : 5 * MIN;
    case 'date':
      // Rows in play are laid over from the live list; this list only needs new kick-offs and results.
      return c.allFinished ? 30 * MIN : 10 * MIN;
    case 'season': {
      if (ctx.liveNow || c.inPlay) return 2 * MIN;
      if (c.nextKickoff === null) return HOUR;
      return Math.max(MIN, Math.min(HOUR, Math.floor((c.nextKickoff - ctx.nowMs) / 1000)));
    }
    case 'liveStandings':
      return ctx.liveNow ? 30 : 10 * MIN;
    case 'standings':
      return ctx.liveNow ? MIN : 10 * MIN;
    case 'scorers':
      return 10 * MIN;
    case 'teams':
      return 12 * HOUR;
  }
}

export type Fetched = { status: number; text: string; json: Json };

/** The sources a shape reads, resolved lazily (a match shape first looks into the live lists). */
export type Reader = (src: Source) => Promise<Fetched>;

export type Composed = { status: number; text: string };

function passOn(f: Fetched): Composed {
  return { status: f.status, text: f.text };
}

function json(status: number, body: Json): Composed {
  return { status, text: JSON.stringify(body) };
}

function fixtureIn(live: Fetched, id: number): Json | null {
  if (live.status !== 200 || !Array.isArray(live.json?.data)) return null;
  return live.json.data.find((f: Json) => f?.id === id) ?? null;
}

/** Lays the live rows over a list by date, cut to the list's relations and written in its zone. */
function overlay(list: Fetched, lives: Fetched[], tree: Tree, zone: string): Composed {
  if (list.status !== 200 || !Array.isArray(list.json?.data)) return passOn(list);
  const byId = new Map<number, Json>();
  for (const live of lives)
    for (const f of live.status === 200 && Array.isArray(live.json?.data) ? live.json.data : []) byId.set(f.id, f);
  const body = JSON.parse(list.text);
  let changed = false;
  body.data = body.data.map((f: Json) => {
    const fresh = byId.get(f?.id);
    if (!fresh) return f;
    changed = true;
    return rewriteZone(project(fresh, UNION_TREE, tree), zone);
  });
  return changed ? json(200, body) : passOn(list);
}

/**
 * Builds the answer of a request from its sources. `leagues` are the leagues whose live lists are
 * known; a match in one of them is served from it.
 */
export async function compose(req: ShapeRequest, read: Reader, leagues: Iterable<string>): Promise<Composed> {
  const { shape, params } = req;
  const tree = includeTree(req.includes);
  const zone = params.zone ?? 'UTC';
  switch (shape) {
    case 'live': {
      const live = await read(liveSource(params.league!));
      if (live.status !== 200) return passOn(live);
      const body = JSON.parse(live.text);
      if (Array.isArray(body.data)) body.data = rewriteZone(project(body.data, UNION_TREE, tree), zone);
      body.timezone = zone;
      return json(200, body);
    }
    case 'today':
    case 'tomorrow': {
      const [list, live] = await Promise.all([read(ownSource(shape, params)), read(liveSource(params.league!))]);
      return overlay(list, [live], tree, zone);
    }
    case 'matchHeader':
    case 'matchEvents':
    case 'matchLineups':
    case 'matchStatistics': {
      const id = Number(params.fixture);
      for (const league of leagues) {
        const live = await read(liveSource(league));
        const found = fixtureIn(live, id);
        if (!found) continue;
        const { data: _list, ...envelope } = live.json;
        return json(200, { ...envelope, data: rewriteZone(project(found, UNION_TREE, tree), zone), timezone: zone });
      }
      const one = await read(fixtureSource(params.fixture!));
      if (one.status !== 200) return passOn(one);
      const body = JSON.parse(one.text);
      if (body.data) body.data = rewriteZone(project(body.data, UNION_TREE, tree), zone);
      body.timezone = zone;
      return json(200, body);
    }
    default: {
      const src = ownSource(shape, params);
      const got = await read(src);
      if (src.kind !== 'season' || got.status !== 200) return passOn(got);
      const body = rewriteZone(JSON.parse(got.text), zone);
      body.timezone = zone;
      return json(200, body);
    }
  }
}
