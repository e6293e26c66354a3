// The phones' requests that are cache hits, served as they arrive: before Fastify routes them,
// on the request's own turn of the event loop, with the answer's own header list, and counted in
// plain tallies. Anything else (a miss, a refusal, a request while the server closes) goes on to
// Fastify untouched, whose /v3/ route reads and writes answers through the same pieces and passes
// the same checks (passes.ts).
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { LRUCache } from 'lru-cache';
import { boundConnections, headWait, type ConnectionLimits } from './connections';
import { ageOf, maxAgeOf, resultAt, type Built, type Clock, type Gateway, type Memo } from './gateway';
import type { RequestTally } from './metrics';
import type { Ask, Passes } from './passes';
import { keyOf, readRequest, type Refusal } from './shapes';
import { AnswerHeaders, ifNoneMatchOf } from './wire';

export type HitPathOptions = {
  gateway: Gateway;
  tally: RequestTally;
  passes: Passes;
  clock: Clock;
  appKeys: string[];
  maxUrlLength: number;
};

export class HitPath {
  // Phones repeat the same few addresses: each is read once. Only readings that got a good answer
  // are kept, so addresses made up by a client (ids nobody has) take no room here.
  private readonly asks = new LRUCache<string, Ask>({ max: 20_000 });
  // The header lists of the answers that served hits, kept as long as the answer itself.
  private readonly headers = new WeakMap<Built, AnswerHeaders>();
  /** Set once the server begins to close: from then on Fastify answers every request (503). */
  closing = false;

  constructor(private readonly o: HitPathOptions) {}

  /** The reading of an address: the kept one, or read now (and not kept). */
  read(url: string): Ask | Refusal {
    const known = this.asks.get(url);
    if (known) return known;
    const parsed = readRequest(url, this.o.maxUrlLength);
    if ('status' in parsed) return parsed;
    return {
      req: parsed,
      key: keyOf(parsed.shape, parsed.params),
      keyOk: parsed.appKey !== null && this.o.appKeys.includes(parsed.appKey),
      row: this.o.tally.row(parsed.shape),
    };
  }

  /** Keeps the reading of an address that got a good answer. */
  keep(url: string, ask: Ask): void {
    this.asks.set(url, ask);
  }

  /**
   * Writes a held answer as a hit (a 304 when the phone holds it already), or as stale once past
   * its own freshness while the budget holds it longer, and counts it.
   */
  serve(ask: Ask, memo: Memo, client: string, req: IncomingMessage, res: ServerResponse): void {
    this.o.gateway.use(memo, client);
    const now = this.o.clock.now();
    const cache = resultAt('hit', memo.expires, now);
    this.o.passes.count(ask, cache);
    let headers = this.headers.get(memo.answer);
    if (!headers) {
      headers = new AnswerHeaders(memo.answer.status, memo.answer.bytes, memo.answer.etag);
      this.headers.set(memo.answer, headers);
    }
    headers.set(cache, maxAgeOf(cache, memo.expires, now), ageOf(memo.oldest, now));
    headers.write(res, ifNoneMatchOf(req.rawHeaders));
  }

  /**
   * Serves the request when it is a cache hit (or over its client's limit) and says true; says
   * false, having changed nothing, for any other request. A request served here skips all of
   * Fastify: its routing, its Request and Reply, the request's id and logger, every hook (none is
   * registered for /v3/: one added there would not run for hits; checks go in passes.ts) and the
   * error handler.
   */
  front(req: IncomingMessage, res: ServerResponse): boolean {
    if (this.closing || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    // Only an address that got a good answer before can be a hit: its reading is kept.
    const ask = this.asks.get(req.url ?? '');
    if (ask === undefined) return false;
    const memo = this.o.gateway.held(ask.key);
    if (memo === null) return false;
    const client = this.o.passes.admit(req, res, ask);
    if (client !== null) this.serve(ask, memo, client, req, res);
    return true;
  }
}

type ServerSettings = Record<
  'keepAliveTimeout' | 'requestTimeout' | 'connectionTimeout' | 'maxRequestsPerSocket',
  number
>;

/**
 * Fastify's serverFactory: Node's HTTP server with the settings Fastify gives its own and the
 * connection bounds, whose requests meet `front` (once it is set) before Fastify's handler.
 */
export function frontServer(front: () => HitPath | null, limits: ConnectionLimits) {
  return (handler: RequestListener, settings: unknown): Server => {
    const server = createServer(headWait(limits), (req, res) => {
      if (!front()?.front(req, res)) handler(req, res);
    });
    boundConnections(server, limits);
    const s = settings as ServerSettings;
    server.keepAliveTimeout = s.keepAliveTimeout;
    server.requestTimeout = s.requestTimeout;
    server.setTimeout(s.connectionTimeout);
    if (s.maxRequestsPerSocket > 0) server.maxRequestsPerSocket = s.maxRequestsPerSocket;
    return server;
  };
}
