// An answer as it goes on the wire: its header list is built once per built answer, and only its
// three changing values (Cache-Control's max-age, Age and X-Cache) are rewritten, at most once a
// second. Written with Node's own writeHead and end: nothing is copied or parsed per request.
import type { ServerResponse } from 'node:http';
import type { CacheResult } from './gateway';
import { CORS } from './plugins/errors';

/** The CORS headers as a flat [name, value, ...] list. */
export const CORS_LIST = Object.entries(CORS).flat();
const LABEL: Record<CacheResult, string> = {
  hit: 'HIT',
  miss: 'MISS',
  stale: 'STALE',
  coalesced: 'COALESCED',
  refused: 'REFUSED',
};
// An answer's own headers, after the CORS ones, in this order: each value sits right after its
// name in the flat list, so the changing ones are rewritten in place.
const OWN = ['etag', 'cache-control', 'x-cache', 'age'] as const;
const valueAt = (name: (typeof OWN)[number]) => CORS_LIST.length + 2 * OWN.indexOf(name) + 1;
const ETAG = valueAt('etag');
const CACHE_CONTROL = valueAt('cache-control');
const X_CACHE = valueAt('x-cache');
const AGE = valueAt('age');

function cacheControl(ok: boolean, cache: CacheResult, maxAge: number): string {
  if (!ok) return 'no-store';
  const revalidate = cache === 'stale' ? 0 : Math.max(10, maxAge);
  return `public, max-age=${maxAge}, stale-while-revalidate=${revalidate}, stale-if-error=86400`;
}

/** The header lists of one built answer: with its body, and for a 304 without one. */
export class AnswerHeaders {
  readonly full: string[];
  readonly notModified: string[];
  private cache: CacheResult | null = null;
  private maxAge = -1;
  private age = -1;

  constructor(
    readonly status: number,
    readonly bytes: Buffer,
    readonly etag: string,
  ) {
    this.notModified = [...CORS_LIST, ...OWN.flatMap((name) => [name, ''])];
    this.notModified[ETAG] = etag;
    this.full = [
      ...this.notModified,
      // A refusal for want of budget says when to come back.
      ...(status === 429 ? ['retry-after', '60'] : []),
      'content-type',
      'application/json; charset=utf-8',
      'content-length',
      String(bytes.length),
    ];
  }

  get ok(): boolean {
    return this.status < 400;
  }

  /** Brings the changing values up to date; a no-op while they stay the same. */
  set(cache: CacheResult, maxAge: number, age: number): this {
    if (cache !== this.cache || maxAge !== this.maxAge) {
      this.cache = cache;
      this.maxAge = maxAge;
      this.full[CACHE_CONTROL] = this.notModified[CACHE_CONTROL] = cacheControl(this.ok, cache, maxAge);
      this.full[X_CACHE] = this.notModified[X_CACHE] = LABEL[cache];
    }
    if (age !== this.age) {
      this.age = age;
      this.full[AGE] = this.notModified[AGE] = String(age);
    }
    return this;
  }

  /** Writes the answer, or a 304 when the client holds this very answer. */
  write(res: ServerResponse, ifNoneMatch: string | undefined): void {
    if (this.ok && ifNoneMatch !== undefined && (ifNoneMatch === this.etag || etagMatches(ifNoneMatch, this.etag))) {
      res.writeHead(304, this.notModified);
      res.end();
    } else {
      res.writeHead(this.status, this.full);
      res.end(this.bytes);
    }
  }
}

/** True when an If-None-Match value (`*`, one tag or a list, weak or strong) matches the tag. */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return true;
  return text.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/** The If-None-Match of a request, read from its raw headers (repeats joined as Node joins them). */
export function ifNoneMatchOf(rawHeaders: string[]): string | undefined {
  let value: string | undefined;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]!;
    // The usual spellings first: no lower-cased copy of the name.
    if (
      name.length === 13 &&
      (name === 'If-None-Match' || name === 'if-none-match' || name.toLowerCase() === 'if-none-match')
    )
      value = value === undefined ? rawHeaders[i + 1] : `${value}, ${rawHeaders[i + 1]}`;
  }
  return value;
}

/** An error in the service's shape, with CORS, written to Node's response, after `first` headers. */
export function writeError(
  res: ServerResponse,
  status: number,
  error: { message: string; code: number },
  first: readonly string[] = [],
): void {
  const body = JSON.stringify(error);
  res.writeHead(status, [
    ...first,
    ...CORS_LIST,
    'content-type',
    'application/json; charset=utf-8',
    'content-length',
    String(Buffer.byteLength(body)),
  ]);
  res.end(body);
}
