// The ids the gateway may spend upstream calls on without asking the client's cold-miss budget:
// the served leagues; the seasons of those leagues being played now, and per season the fixtures
// and team pages seen in its answers; and, for a list by date, the days the app asks for (today
// and tomorrow in the zone asked). Everything here is learned from the data service's own
// answers, so a client cannot grow it. A season is learned only when the service says it is
// current (a Season answer of a served league) or when one of its matches kicks off near now: the
// answer of a past season, got by a cold miss, makes none of its ids free. Each set is bounded.
import { LRUCache } from 'lru-cache';
import { timeInZone } from '../../contract/zones';
import type { Json } from './bodies';
import type { Source } from './plans';
import type { Params } from './shapes';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A match kicking off this near now tells that its season is being played. */
const NEAR_MS = 3 * DAY;
/** A phone's clock may be this far off: around midnight both days count. */
const CLOCK_SLACK_MS = HOUR;
const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

type SeasonIds = { fixtures: Set<string>; /** The highest team page known to exist. */ topPage: number };

/** Most fixtures kept per season (a season of the app's leagues has a few hundred). */
const MAX_FIXTURES = 5000;

export class KnownIds {
  readonly leagues: ReadonlySet<string>;
  private readonly seasons = new LRUCache<string, SeasonIds>({ max: 16 });
  private readonly days = new Map<string, { minute: number; days: ReadonlySet<string> }>();

  constructor(leagues: Iterable<string>) {
    this.leagues = new Set(leagues);
  }

  served(league: string): boolean {
    return this.leagues.has(league);
  }

  /** True when every id of the request is known; a request for anything else is a cold miss. */
  knows(params: Params, nowMs: number): boolean {
    if (params.league !== undefined && !this.leagues.has(params.league)) return false;
    const season = params.season === undefined ? undefined : this.seasons.get(params.season);
    if (params.season !== undefined && !season) return false;
    if (params.fixture !== undefined && !this.knowsFixture(params.fixture)) return false;
    if (params.page !== undefined && params.page !== '1') {
      if (!season || Number(params.page) > season.topPage) return false;
    }
    if (params.date !== undefined) {
      const m = DATE.exec(params.date);
      if (!m || !this.daysAsked(params.zone ?? 'UTC', nowMs).has(`${m[1]}-${m[2]}-${m[3]}`)) return false;
    }
    return true;
  }

  private knowsFixture(id: string): boolean {
    for (const s of this.seasons.values()) if (s.fixtures.has(id)) return true;
    return false;
  }

  /** Today and tomorrow in a zone, with the slack of a phone's clock; worked out once a minute. */
  private daysAsked(zone: string, nowMs: number): ReadonlySet<string> {
    const minute = Math.floor(nowMs / 60_000);
    const kept = this.days.get(zone);
    if (kept && kept.minute === minute) return kept.days;
    const days = new Set<string>();
    for (const at of [nowMs - CLOCK_SLACK_MS, nowMs + CLOCK_SLACK_MS])
      for (const ahead of [0, DAY]) days.add(timeInZone(at + ahead, zone).slice(0, 10));
    // Zones are the app's few, checked before this; the bound is for safety.
    if (this.days.size > 100) this.days.clear();
    this.days.set(zone, { minute, days });
    return days;
  }

  /** Learns the ids in a good answer of the service. */
  learn(src: Source, json: Json, nowMs: number): void {
    const data = json?.data;
    if (
      src.entity === 'Season' &&
      data &&
      this.ofLeague(data) &&
      data.is_current === true &&
      typeof data.id === 'number'
    )
      this.season(String(data.id));
    const matches: Json[] = [];
    const stack: Json[] = [data];
    while (stack.length > 0) {
      const v = stack.pop();
      if (v === null || typeof v !== 'object') continue;
      if (Array.isArray(v)) {
        for (const x of v) if (x !== null && typeof x === 'object') stack.push(x);
        continue;
      }
      if (this.ofLeague(v) && isMatch(v)) {
        matches.push(v);
        if (Math.abs(v.starting_at_timestamp * 1000 - nowMs) <= NEAR_MS) this.season(String(v.season_id));
      }
      for (const x of Object.values(v)) if (x !== null && typeof x === 'object') stack.push(x);
    }
    // Only matches of a season being played: the answer's own season may have been learned just above.
    for (const m of matches) {
      const s = this.seasons.peek(String(m.season_id));
      if (s && s.fixtures.size < MAX_FIXTURES) s.fixtures.add(String(m.id));
    }
    if (src.kind === 'teams' && json?.pagination?.has_more === true) {
      const s = this.seasons.peek(/\/seasons\/(\d+)$/.exec(src.path)?.[1] ?? '');
      const page = Number(src.query.find(([k]) => k === 'page')?.[1] ?? 1);
      // The page after this one exists.
      if (s && page + 1 > s.topPage) s.topPage = page + 1;
    }
  }

  private season(id: string): void {
    if (!this.seasons.has(id)) this.seasons.set(id, { fixtures: new Set(), topPage: 1 });
  }

  private ofLeague(v: Json): boolean {
    return typeof v.league_id === 'number' && this.leagues.has(String(v.league_id));
  }
}

function isMatch(v: Json): boolean {
  return (
    typeof v.id === 'number' &&
    typeof v.season_id === 'number' &&
    typeof v.state_id === 'number' &&
    typeof v.starting_at_timestamp === 'number'
  );
}
