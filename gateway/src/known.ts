// The ids the gateway may spend upstream calls on without asking the client's cold-miss budget:
// the served leagues, the seasons of those leagues, the fixtures and the team pages seen in the
// answers it holds, and the days of the seasons (and around today). Everything here is learned
// from the data service's own answers, so a client cannot grow it; each set is bounded anyway.
import { LRUCache } from 'lru-cache';
import type { Json } from './bodies';
import type { Source } from './plans';
import type { Params } from './shapes';

const DAY = 86_400_000;
/** Days either side of today, and of a season's first and last day, that a list by date may ask. */
const MARGIN_DAYS = 3;
const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function dayOf(text: string): number | null {
  const m = DATE.exec(text);
  return m ? Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!) : null;
}

export class KnownIds {
  readonly leagues: ReadonlySet<string>;
  private readonly seasons = new LRUCache<string, true>({ max: 1000 });
  private readonly fixtures = new LRUCache<string, true>({ max: 50_000 });
  /** The highest team page known to exist, per season. */
  private readonly pages = new LRUCache<string, number>({ max: 1000 });
  private first = Infinity;
  private last = -Infinity;

  constructor(leagues: Iterable<string>) {
    this.leagues = new Set(leagues);
  }

  served(league: string): boolean {
    return this.leagues.has(league);
  }

  /** True when every id of the request is known; a request for anything else is a cold miss. */
  knows(params: Params, nowMs: number): boolean {
    if (params.league !== undefined && !this.leagues.has(params.league)) return false;
    if (params.season !== undefined && !this.seasons.has(params.season)) return false;
    if (params.fixture !== undefined && !this.fixtures.has(params.fixture)) return false;
    if (params.page !== undefined && params.page !== '1') {
      const top = params.season === undefined ? undefined : this.pages.get(params.season);
      if (top === undefined || Number(params.page) > top) return false;
    }
    if (params.date !== undefined) {
      const day = dayOf(params.date);
      if (day === null) return false;
      const margin = MARGIN_DAYS * DAY;
      const nearToday = Math.abs(day - Math.floor(nowMs / DAY) * DAY) <= margin;
      const inSeason = day >= this.first - margin && day <= this.last + margin;
      if (!nearToday && !inSeason) return false;
    }
    return true;
  }

  /** Learns the ids in a good answer of the service. */
  learn(src: Source, json: Json): void {
    const data = json?.data;
    if (src.entity === 'Season' && data && this.ofLeague(data) && typeof data.id === 'number')
      this.seasons.set(String(data.id), true);
    if (src.kind === 'teams' && json?.pagination?.has_more === true) {
      const season = /\/seasons\/(\d+)$/.exec(src.path)?.[1];
      const page = Number(src.query.find(([k]) => k === 'page')?.[1] ?? 1);
      if (season && page + 1 > (this.pages.get(season) ?? 1)) this.pages.set(season, page + 1);
    }
    const stack: Json[] = [data];
    while (stack.length > 0) {
      const v = stack.pop();
      if (v === null || typeof v !== 'object') continue;
      if (Array.isArray(v)) {
        for (const x of v) if (x !== null && typeof x === 'object') stack.push(x);
        continue;
      }
      if (this.ofLeague(v)) this.record(v);
      for (const x of Object.values(v)) if (x !== null && typeof x === 'object') stack.push(x);
    }
  }

  private ofLeague(v: Json): boolean {
    return typeof v.league_id === 'number' && this.leagues.has(String(v.league_id));
  }

  private record(v: Json): void {
    if (typeof v.season_id === 'number') this.seasons.set(String(v.season_id), true);
    if (typeof v.id === 'number' && typeof v.state_id === 'number' && typeof v.starting_at_timestamp === 'number') {
      this.fixtures.set(String(v.id), true);
      this.span(Math.floor((v.starting_at_timestamp * 1000) / DAY) * DAY);
    }
    for (const text of [v.starting_at, v.ending_at]) {
      if (typeof text !== 'string') continue;
      const day = dayOf(text);
      if (day !== null) this.span(day);
    }
  }

  private span(day: number): void {
    if (day < this.first) this.first = day;
    if (day > this.last) this.last = day;
  }
}
