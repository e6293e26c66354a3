// How each request shape is served from upstream fetches ("sources"), and how fresh each source
// must be. The service counts calls per entity, so the fetches are chosen to be shared:
//  - one livescores call with every relation the match screens ask for serves the live list, the
//    four match shapes of every match in play, and the live rows of the today and tomorrow lists;
//  - a fixture outside the live list is fetched once with the same relations for its four shapes;
//  - season, stages and rounds are fetched once in UTC and their kick-off texts written per zone.
// Lists by date stay per zone: which fixtures fall on a day depends on the zone.
import { SHAPES, pathOf, queryOf, rows, type Entity, type Freshness } from '../../contract/shapes';
import { includeTree, type Tree } from '../../contract/includes';
import { content, project, rewriteZone, type Content, type Json } from './bodies';
import { isNoResult } from './goodAnswer';
import { keyOf, type Params, type ShapeName, type ShapeRequest } from './shapes';

export type { Entity };

/** The live list and one match's own fetch, shared by several shapes; or the fetch of one shape. */
export type SourceKind = 'live' | 'fixture' | ShapeName;

export type Source = {
  key: string;
  kind: SourceKind;
  entity: Entity;
  path: string;
  query: [string, string][];
  /** The freshness of the shapes it serves: the shortest applies. */
  freshness: Freshness[];
};

/** Every relation the app asks of a fixture, in one include. */
export const FIXTURE_UNION =
  'scores;participants;state.type;periods.type;league;stage;aggregate;round;venue;tvStations;events.type;events.participant;events.period;lineups.type;lineups.position;coaches.teams;formations.participant;statistics.type';
const UNION_TREE = includeTree([FIXTURE_UNION]);

/** A shape's query with every relation the app asks of a fixture in place of its own. */
function widened(query: [string, string][]): [string, string][] {
  const at = query.findIndex(([k]) => k === 'include');
  const rest = query.filter(([k]) => k !== 'include');
  rest.splice(at < 0 ? rest.length : at, 0, ['include', FIXTURE_UNION]);
  return rest;
}

/** The shapes of one match, all read from one fetch of it. */
const MATCH_SHAPES = rows(SHAPES).filter(([, s]) => s.path === SHAPES.matchHeader.path);

export function liveSource(league: string): Source {
  const params = { league, zone: 'UTC' };
  return {
    key: `live|${league}`,
    kind: 'live',
    entity: SHAPES.live.entity,
    path: pathOf(SHAPES.live, params),
    query: widened(queryOf(SHAPES.live, params)),
    freshness: [SHAPES.live.freshness],
  };
}

export function fixtureSource(fixture: string): Source {
  const params = { fixture, zone: 'UTC' };
  return {
    key: `fixture|${fixture}`,
    kind: 'fixture',
    entity: SHAPES.matchHeader.entity,
    path: pathOf(SHAPES.matchHeader, params),
    query: widened(queryOf(SHAPES.matchHeader, params)),
    freshness: MATCH_SHAPES.map(([, s]) => s.freshness),
  };
}

/** The source of a shape fetched as the app asks for it (in UTC where the zone only writes times). */
export function ownSource(name: ShapeName, params: Params): Source {
  const shape = SHAPES[name];
  const fetched: Params = shape.zone === 'times' ? { ...params, zone: 'UTC' } : params;
  return {
    key: keyOf(name, fetched),
    kind: name,
    entity: shape.entity,
    path: pathOf(shape, fetched),
    query: queryOf(shape, fetched),
    freshness: [shape.freshness],
  };
}

export type FreshnessContext = { nowMs: number; liveNow: boolean };

/** Seconds by one rule; see `Freshness` for the order in which its parts apply. */
function byRule(rule: Freshness, c: Content, ctx: FreshnessContext): number {
  if (rule.inPlay !== undefined && c.inPlay) return rule.inPlay;
  if (rule.leagueLive !== undefined && ctx.liveNow) return rule.leagueLive;
  if (rule.empty !== undefined && c.empty) return rule.empty;
  if (rule.finished !== undefined && c.allFinished) return rule.finished;
  if (rule.untilKickoff && c.nextKickoff !== null) {
    const [min, max] = rule.untilKickoff;
    return Math.max(min, Math.min(max, Math.floor((c.nextKickoff - ctx.nowMs) / 1000)));
  }
  return rule.otherwise;
}

/** Seconds a source's answer stays fresh, by what it holds. */
export function freshness(src: Source, status: number, body: Json, ctx: FreshnessContext): number {
  if (status !== 200) return 60;
  // Nothing under this match or season id: kept a while, so that asking again costs nothing.
  if (
    isNoResult(body) &&
    (src.kind === 'fixture' || (src.kind !== 'live' && SHAPES[src.kind].path.includes('{season}')))
  )
    return 30 * 60;
  const c = content(body, ctx.nowMs);
  return Math.min(...src.freshness.map((rule) => byRule(rule, c, ctx)));
}

/** A body with its status: one upstream answer as read, or the answer built from them. */
export type Body = { status: number; text: string; json: Json };

/** The sources a shape reads, resolved lazily (a match shape first looks into the live lists). */
export type Reader = (src: Source) => Promise<Body>;

function json(status: number, body: Json): Body {
  return { status, text: JSON.stringify(body), json: body };
}

function fixtureIn(live: Body, id: number): Json | null {
  if (live.status !== 200 || !Array.isArray(live.json?.data)) return null;
  return live.json.data.find((f: Json) => f?.id === id) ?? null;
}

/** Lays the live rows over a list by date, cut to the list's relations and written in its zone. */
function overlay(list: Body, lives: Body[], tree: Tree, zone: string): Body {
  if (list.status !== 200 || !Array.isArray(list.json?.data)) return list;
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
  return changed ? json(200, body) : list;
}

/**
 * Builds the answer of a request from its sources. `leagues` are the leagues whose live lists are
 * known; a match in one of them is served from it.
 */
export async function compose(req: ShapeRequest, read: Reader, leagues: Iterable<string>): Promise<Body> {
  const { shape, params } = req;
  const tree = includeTree(req.includes);
  const zone = params.zone ?? 'UTC';
  switch (shape) {
    case 'live': {
      const live = await read(liveSource(params.league!));
      if (live.status !== 200) return live;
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
      if (one.status !== 200) return one;
      const body = JSON.parse(one.text);
      if (body.data) body.data = rewriteZone(project(body.data, UNION_TREE, tree), zone);
      body.timezone = zone;
      return json(200, body);
    }
    default: {
      const got = await read(ownSource(shape, params));
      if (SHAPES[shape].zone !== 'times' || got.status !== 200) return got;
      const body = rewriteZone(JSON.parse(got.text), zone);
      body.timezone = zone;
      return json(200, body);
    }
  }
}
