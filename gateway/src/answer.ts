// An answer as the phones get it: the built text with its ETag, and how it is told at a moment
// (fresh for how long, how old, from where). Shared by the cache core and the hit path.
import { createHash } from 'node:crypto';
import type { ErrorBody } from './upstream';

export type CacheResult = 'hit' | 'miss' | 'stale' | 'coalesced' | 'refused';

export type Answer = {
  status: number;
  text: string;
  /** The text as UTF-8, encoded once per answer rather than per request. */
  bytes: Buffer;
  etag: string;
  /** Seconds the answer stays fresh (0 when stale). */
  maxAge: number;
  cache: CacheResult;
  ageSeconds: number;
};

/** An answer as built, shared by every request it serves until one of its sources changes. */
export type Built = Pick<Answer, 'status' | 'text' | 'bytes' | 'etag'>;

/** When the first of an answer's sources goes stale, and when the oldest was fetched. */
export type Span = { expires: number; oldest: number };

const RANK: Record<CacheResult, number> = { hit: 0, coalesced: 1, miss: 2, stale: 3, refused: 4 };

/** The result an answer of several sources is told: that of its worst source. */
export function worstOf(results: CacheResult[]): CacheResult {
  return results.reduce<CacheResult>((worst, c) => (RANK[c] > RANK[worst] ? c : worst), 'hit');
}

/**
 * How an answer of a given result is told at `now`: past its own freshness (held longer while the
 * budget is low) it is stale, and said so, so that no cache in front keeps it for the stretched time.
 */
export function resultAt(cache: CacheResult, expires: number, now: number): CacheResult {
  return now >= expires && cache !== 'refused' ? 'stale' : cache;
}

/** Seconds an answer stays fresh, counted from its sources' time (0 when stale or unknown). */
export function maxAgeOf(cache: CacheResult, expires: number, now: number): number {
  return cache === 'stale' || expires === Infinity ? 0 : Math.max(0, Math.floor((expires - now) / 1000));
}

/** Seconds since the oldest source of an answer was fetched. */
export function ageOf(oldest: number, now: number): number {
  return oldest === Infinity ? 0 : Math.max(0, Math.floor((now - oldest) / 1000));
}

export function etagOf(text: string): string {
  return `"${createHash('sha1').update(text).digest('base64url').slice(0, 22)}"`;
}

export function builtOf(status: number, text: string): Built {
  return { status, text, bytes: Buffer.from(text), etag: etagOf(text) };
}

/** A built answer as told at `now`. */
export function answerAt(a: Built, span: Span, result: CacheResult, now: number): Answer {
  const cache = resultAt(result, span.expires, now);
  const maxAge = maxAgeOf(cache, span.expires, now);
  const ageSeconds = ageOf(span.oldest, now);
  return { status: a.status, text: a.text, bytes: a.bytes, etag: a.etag, cache, maxAge, ageSeconds };
}

/** An answer made here, without any source: a refusal in the service's error shape. */
export function refusal(status: number, error: ErrorBody): Answer {
  return { ...builtOf(status, JSON.stringify(error)), maxAge: 0, cache: 'refused', ageSeconds: 0 };
}
