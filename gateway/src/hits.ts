// The phones' requests that are cache hits, served as they arrive: before Fastify routes them,
// on the request's own turn of the event loop, with the answer's own header list, and counted in
// plain tallies. Anything else (a miss, a refusal, a request while the server closes) goes on to
// Fastify untouched, whose /v3/ route reads and writes answers through the same pieces.
import proxyAddr from '@fastify/proxy-addr';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LRUCache } from 'lru-cache';
import type { ClientLimit } from './clientLimit';
import { ageOf, maxAgeOf, type Built, type Clock, type Gateway, type Memo } from './gateway';
import { RESULTS, type RequestTally } from './metrics';
import { keyOf, readRequest, type Refusal, type ShapeRequest } from './shapes';
import { AnswerHeaders, CORS_LIST, ifNoneMatchOf } from './wire';

/** An address read once: the request, its cache key, whether its app key is ours, its tally row. */
export type Ask = { req: ShapeRequest; key: string; keyOk: boolean; row: number[] };

/** Which proxies in front are trusted to name the client (X-Forwarded-For), or none. */
export type Trust = ((address: string, hop: number) => boolean) | null;

const HIT = RESULTS.indexOf('hit');

export type HitPathOptions = {
  gateway: Gateway;
  limit: ClientLimit;
  tally: RequestTally;
  clock: Clock;
  appKeys: string[];
  maxUrlLength: number;
  trust: Trust;
};

export class HitPath {
  // Phones repeat the same few addresses: each is read once, and refusals are not kept.
  private readonly asks = new LRUCache<string, Ask>({ max: 20_000 });
  // The header lists of the answers that served hits, kept as long as the answer itself.
  private readonly headers = new WeakMap<Built, AnswerHeaders>();
  /** Set once the server begins to close: from then on Fastify answers every request (503). */
  closing = false;

  constructor(private readonly o: HitPathOptions) {}

  /** The client's address: the socket's, or the nearest one not a trusted proxy. */
  client(req: IncomingMessage): string {
    return this.o.trust === null ? (req.socket.remoteAddress ?? '') : proxyAddr(req, this.o.trust);
  }

  read(url: string): Ask | Refusal {
    const known = this.asks.get(url);
    if (known) return known;
    const parsed = readRequest(url, this.o.maxUrlLength);
    if ('status' in parsed) return parsed;
    const ask: Ask = {
      req: parsed,
      key: keyOf(parsed.shape, parsed.params),
      keyOk: parsed.appKey !== null && this.o.appKeys.includes(parsed.appKey),
      row: this.o.tally.row(parsed.shape),
    };
    this.asks.set(url, ask);
    return ask;
  }

  /** Counts the request against its client's limit; over it, answers 429 and says true. */
  limited(req: IncomingMessage, res: ServerResponse): boolean {
    const wait = this.o.limit.take(this.client(req));
    if (wait === 0) return false;
    const seconds = String(Math.ceil(wait / 1000));
    const body = JSON.stringify({ message: `Too many requests. Try again in ${seconds} seconds.`, code: 4029 });
    res.writeHead(429, [
      'x-ratelimit-limit',
      String(this.o.limit.max),
      'x-ratelimit-remaining',
      '0',
      'x-ratelimit-reset',
      seconds,
      'retry-after',
      seconds,
      ...CORS_LIST,
      'content-type',
      'application/json; charset=utf-8',
      'content-length',
      String(Buffer.byteLength(body)),
    ]);
    res.end(body);
    return true;
  }

  /** Writes a held answer as a hit (a 304 when the phone holds it already), and counts it. */
  serve(ask: Ask, memo: Memo, req: IncomingMessage, res: ServerResponse): void {
    this.o.gateway.use(memo);
    ask.row[HIT]!++;
    let headers = this.headers.get(memo.answer);
    if (!headers) {
      headers = new AnswerHeaders(memo.answer.status, memo.answer.bytes, memo.answer.etag);
      this.headers.set(memo.answer, headers);
    }
    const now = this.o.clock.now();
    headers.set('hit', maxAgeOf('hit', memo.expires, now), ageOf(memo.oldest, now));
    headers.write(res, ifNoneMatchOf(req.rawHeaders));
  }

  /**
   * Serves the request when it is a cache hit, or over its client's limit, and says true; says
   * false, having changed nothing, for any other request. A request served here skips all of
   * Fastify: its routing, its Request and Reply, the request's id and logger, every hook (none is
   * registered on the /v3/ route: one added there would not run for hits) and the error handler.
   */
  front(req: IncomingMessage, res: ServerResponse): boolean {
    if (this.closing || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const url = req.url ?? '';
    if (!url.startsWith('/v3/')) return false;
    const ask = this.read(url);
    if ('status' in ask || !ask.keyOk) return false;
    const memo = this.o.gateway.held(ask.key);
    if (memo === null) return false;
    if (!this.limited(req, res)) this.serve(ask, memo, req, res);
    return true;
  }
}
