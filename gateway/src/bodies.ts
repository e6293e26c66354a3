// Reading and reshaping the data service's bodies: one upstream answer fetched with a wider set of
// relations, or in another zone, is cut and rewritten into the answer a narrower request gets.

import type { Tree } from '../../contract/includes';
import { timeInZone } from '../../contract/zones';

export type Json = any;
const EMPTY: Tree = new Map();

/** A deep copy of `value` keeping, of the relations in `wide`, only those in `narrow`. */
export function project(value: Json, wide: Tree, narrow: Tree): Json {
  if (Array.isArray(value)) return value.map((v) => project(v, wide, narrow));
  if (value === null || typeof value !== 'object') return value;
  const out: Json = {};
  for (const [key, v] of Object.entries(value)) {
    const w = wide.get(key);
    if (w && !narrow.has(key)) continue;
    out[key] = project(v, w ?? EMPTY, narrow.get(key) ?? EMPTY);
  }
  return out;
}

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function fromUtcText(text: string): number | null {
  const m = UTC_TEXT.exec(text);
  return m ? Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) : null;
}

/**
 * Rewrites, in place, the texts the service writes in the asked zone, from a body fetched in UTC:
 * kick-offs (from their timestamps) and the clubs' last match times.
 */
export function rewriteZone(value: Json, zone: string): Json {
  if (Array.isArray(value)) {
    for (const v of value) rewriteZone(v, zone);
  } else if (value !== null && typeof value === 'object') {
    if (typeof value.starting_at_timestamp === 'number' && typeof value.starting_at === 'string') {
      value.starting_at = timeInZone(value.starting_at_timestamp * 1000, zone);
    }
    if (typeof value.last_played_at === 'string') {
      const t = fromUtcText(value.last_played_at);
      if (t !== null) value.last_played_at = timeInZone(t, zone);
    }
    for (const v of Object.values(value)) if (v !== null && typeof v === 'object') rewriteZone(v, zone);
  }
  return value;
}

// Fixture states (state_id) of the service.
const IN_PLAY = new Set([2, 3, 4, 6, 9, 18, 19, 21, 22, 25]);
const FINISHED = new Set([5, 7, 8, 10, 12, 14, 15, 17, 20]);

function isFixture(v: Json): boolean {
  return (
    v !== null && typeof v === 'object' && typeof v.state_id === 'number' && typeof v.starting_at_timestamp === 'number'
  );
}

/** Every fixture object in a body (lists, nested fixtures of seasons, stages and rounds). */
export function fixturesIn(value: Json, out: Json[] = []): Json[] {
  if (Array.isArray(value)) {
    for (const v of value) fixturesIn(v, out);
  } else if (value !== null && typeof value === 'object') {
    if (isFixture(value)) out.push(value);
    for (const v of Object.values(value)) if (v !== null && typeof v === 'object') fixturesIn(v, out);
  }
  return out;
}

export type Content = { inPlay: boolean; allFinished: boolean; nextKickoff: number | null; empty: boolean };

/** What a body holds, for its freshness. */
export function content(body: Json, nowMs: number): Content {
  const fixtures = fixturesIn(body?.data);
  let nextKickoff: number | null = null;
  for (const f of fixtures) {
    const t = f.starting_at_timestamp * 1000;
    if (f.state_id === 1 && t > nowMs && (nextKickoff === null || t < nextKickoff)) nextKickoff = t;
  }
  return {
    inPlay: fixtures.some((f) => IN_PLAY.has(f.state_id)),
    allFinished: fixtures.length > 0 && fixtures.every((f) => FINISHED.has(f.state_id)),
    nextKickoff,
    empty: body?.data === undefined || (Array.isArray(body.data) && body.data.length === 0),
  };
}

export type RateLimit = { remaining: number; resetsInSeconds: number; entity: string | null };

export function rateLimitOf(body: Json): RateLimit | null {
  const r = body?.rate_limit;
  if (!r || typeof r.remaining !== 'number') return null;
  return {
    remaining: r.remaining,
    resetsInSeconds: typeof r.resets_in_seconds === 'number' ? r.resets_in_seconds : 3600,
    entity: typeof r.requested_entity === 'string' ? r.requested_entity : null,
  };
}
