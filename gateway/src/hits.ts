// The phones' requests that are cache hits, served as they arrive: before Fastify routes them,
// on the request's own turn of the event loop, with the answer's own header list, and counted in
// plain tallies. Anything else (a miss, a refusal, a request while the server closes) goes on to
// Fastify untouched, whose /v3/ route reads and writes answers through the same pieces.
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { LRUCache } from 'lru-cache';
import { ageOf, maxAgeOf, type Built, type Clock, type Gateway, type Memo } from './gateway';
import { RESULTS, type RequestTally } from './metrics';
import { keyOf, readRequest, type Refusal, type ShapeRequest } from './shapes';
import { AnswerHeaders, ifNoneMatchOf } from './wire';

/** An address read once: the request, its cache key, whether its app key is ours, its tally row. */
export type Ask = { req: ShapeRequest; key: string; keyOk: boolean; row: number[] };

const HIT = RESULTS.indexOf('hit');

export type HitPathOptions = {
  gateway: Gateway;
  tally: RequestTally;
  /** Counts the request against its client's limit; over it, answers 429 and says true. */
  limited: (req: IncomingMessage, res: ServerResponse) => boolean;
  clock: Clock;
  appKeys: string[];
  maxUrlLength: number;
};

export class HitPath {
  // Phones repeat the same few addresses: each is read once, and refusals are not kept.
  private readonly asks = new LRUCache<string, Ask>({ max: 20_000 });
  // The header lists of the answers that served hits, kept as long as the answer itself.
  private readonly headers = new WeakMap<Built, AnswerHeaders>();
  /** Set once the server begins to close: from then on Fastify answers every request (503). */
  closing = false;

  constructor(private readonly o: HitPathOptions) {}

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
   * Serves the request when it is a cache hit (or over its client's limit) and says true; says
   * false, having changed nothing, for any other request. A request served here skips all of
   * Fastify: its routing, its Request and Reply, the request's id and logger, every hook (none is
   * registered for /v3/: one added there would not run for hits) and the error handler.
   */
  front(req: IncomingMessage, res: ServerResponse): boolean {
    if (this.closing || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const url = req.url ?? '';
    if (!url.startsWith('/v3/')) return false;
    const ask = this.read(url);
    if ('status' in ask || !ask.keyOk) return false;
    const memo = this.o.gateway.held(ask.key);
    if (memo === null) return false;
    if (!this.o.limited(req, res)) this.serve(ask, memo, req, res);
    return true;
  }
}

type ServerSettings = Record<
  'keepAliveTimeout' | 'requestTimeout' | 'connectionTimeout' | 'maxRequestsPerSocket',
  number
>;

/**
 * Fastify's serverFactory: Node's HTTP server with the settings Fastify gives its own, whose
 * requests meet `front` (once it is set) before Fastify's handler.
 */
export function frontServer(front: () => HitPath | null) {
  return (handler: RequestListener, settings: unknown): Server => {
    const server = createServer((req, res) => {
      if (!front()?.front(req, res)) handler(req, res);
    });
    const s = settings as ServerSettings;
    server.keepAliveTimeout = s.keepAliveTimeout;
    server.requestTimeout = s.requestTimeout;
    server.setTimeout(s.connectionTimeout);
    if (s.maxRequestsPerSocket > 0) server.maxRequestsPerSocket = s.maxRequestsPerSocket;
    return server;
  };
}
