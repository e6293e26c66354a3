// The gateway over HTTP (Fastify): the app's 17 request shapes for the phones, and /healthz and
// /metrics on an admin server of their own (loopback by default: the remaining budget is no
// one else's business). Request addresses carry the app key, so they are never logged; the
// upstream token never leaves the upstream client.
import rateLimit from '@fastify/rate-limit';
import { LRUCache } from 'lru-cache';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Socket } from 'node:net';
import pino, { type DestinationStream, type Logger } from 'pino';
import type { Config } from './config';
import { Gateway, type Clock } from './gateway';
import { createMetrics, type Metrics } from './metrics';
import { RedisStore, type SharedStore } from './shared';
import { isRefusal, readRequest, type Refusal, type ShapeRequest } from './shapes';
import { HttpUpstream, type Upstream } from './upstream';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': 'If-None-Match, Content-Type',
  'access-control-expose-headers': 'ETag, X-Cache, Age',
  'access-control-max-age': '86400',
};

const UNAUTHENTICATED = { message: 'Unauthenticated. The app key is missing or not valid.', code: 5001 };
const BAD_REQUEST = { message: 'Bad request.', code: 4000 };

/** True when an If-None-Match value (`*`, one tag or a list, weak or strong) matches the tag. */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return true;
  return text.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/** Node's own answer to a request it cannot parse, in the service's error shape and with CORS. */
function clientError(err: { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const [status, reason] =
    err.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
  const body = JSON.stringify(
    status === 431 ? { message: 'The request headers are too large.', code: 4031 } : BAD_REQUEST,
  );
  const cors = Object.entries(CORS)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json\r\n${cors}content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}

/** A log stream that blanks the given secrets wherever they appear, whatever the field. */
export function redactingStream(secrets: string[], out: DestinationStream): DestinationStream {
  const list = secrets.filter((s) => s.length > 0);
  return {
    write(line: string) {
      let clean = line;
      for (const s of list) if (clean.includes(s)) clean = clean.split(s).join('[redacted]');
      out.write(clean);
    },
  };
}

/** Fastify's trust setting: n hops trusts the n addresses nearest the gateway, and no more. */
function trustOf(setting: Config['trustProxy']): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting === 'number') {
    const hops = setting;
    return (_address, hop) => hop < hops;
  }
  return setting;
}

export type ServerOptions = {
  config: Config;
  upstream?: Upstream;
  store?: SharedStore | null;
  clock?: Clock;
  logStream?: DestinationStream;
  /** How often stale sources in use are refreshed ahead of the phones; 0: never. */
  refreshEveryMs?: number;
  /** Gateway tuning for tests and measurements. */
  tuning?: Partial<ConstructorParameters<typeof Gateway>[0]>;
};

export type GatewayServer = {
  app: FastifyInstance;
  /** /healthz and /metrics, to be listened on `config.adminPort`. */
  admin: FastifyInstance;
  gateway: Gateway;
  metrics: Metrics;
  log: Logger;
  close(): Promise<void>;
};

function refuse(reply: FastifyReply, r: Refusal) {
  return reply
    .code(r.status)
    .headers(CORS)
    .type('application/json')
    .send(JSON.stringify({ message: r.message, code: r.code }));
}

export async function buildServer(options: ServerOptions): Promise<GatewayServer> {
  const { config } = options;
  const secrets = [config.upstreamToken, ...config.appKeys];
  const log = pino(
    {
      level: config.logLevel,
      base: { service: 'gateway' },
      redact: {
        paths: ['req.headers.authorization', 'req.url', 'token', 'upstreamToken', 'appKeys', 'config'],
        censor: '[redacted]',
      },
    },
    redactingStream(secrets, options.logStream ?? pino.destination(1)),
  );
  const metrics = createMetrics({ redis: Boolean(config.redisUrl) || Boolean(options.store) });
  let store: SharedStore | null = options.store ?? null;
  let ownStore: RedisStore | null = null;
  if (store === null && config.redisUrl && options.store !== null) {
    ownStore = new RedisStore({
      url: config.redisUrl,
      timeoutMs: config.redisTimeoutMs,
      onChange(up, detail) {
        metrics.redisUp.set(up ? 1 : 0);
        if (up) log.info({ redis: 'up' }, 'shared cache reachable');
        else log.warn({ redis: 'down', detail }, 'shared cache unreachable: serving from this instance only');
      },
    });
    metrics.redisUp.set(0);
    await ownStore.connect();
    store = ownStore;
  }
  const httpUpstream = options.upstream
    ? null
    : new HttpUpstream({
        baseUrl: config.upstreamUrl,
        token: config.upstreamToken,
        timeoutMs: config.timeoutMs,
        maxConcurrent: config.maxUpstream,
        maxBodyBytes: config.maxBodyBytes,
      });
  const gateway = new Gateway({
    upstream: options.upstream ?? httpUpstream!,
    clock: options.clock,
    store,
    leagues: config.leagues,
    maxBytes: config.cacheBytes,
    coldPerMinute: config.coldPerMinute,
    ...options.tuning,
    onUpstream(src, result, ms) {
      const status = result.ok ? String(result.status) : result.label;
      metrics.upstreamCalls.inc({ entity: src.entity, status });
      if (!result.ok && result.rejected) metrics.rejected.inc({ entity: src.entity, reason: result.rejected });
      metrics.upstreamLatency.observe({ entity: src.entity }, ms / 1000);
      const line = { entity: src.entity, source: src.kind, status, ms: Math.round(ms) };
      if (result.ok) log.info(line, 'upstream call');
      else log.warn(line, 'upstream call failed');
    },
    onBudget(entity, remaining) {
      metrics.remaining.set({ entity }, remaining);
    },
  });

  const app = Fastify({
    loggerInstance: log,
    // Per-request lines would carry the address, and with it the app key.
    logController: new LogController({ disableRequestLogging: true }),
    // A hop count or the proxies' addresses: the client address is the last one not a trusted proxy.
    trustProxy: trustOf(config.trustProxy),
    return503OnClosing: true,
    // An address Fastify cannot route (a broken escape) gets the service's error shape, not an echo.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).headers(CORS).type('application/json').send(JSON.stringify(BAD_REQUEST));
    },
    clientErrorHandler: clientError,
  });
  const admin = Fastify({
    loggerInstance: log,
    logController: new LogController({ disableRequestLogging: true }),
  });

  await app.register(rateLimit, {
    global: true,
    max: config.ratePerMinute,
    timeWindow: 60_000,
    // The limit's figures go out only with the 429 (fewer headers on every cache hit).
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    errorResponseBuilder: (_req, ctx) => ({
      statusCode: 429,
      message: `Too many requests. Try again in ${Math.ceil(ctx.ttl / 1000)} seconds.`,
      code: 4029,
    }),
  });

  app.setErrorHandler((err: { statusCode?: number; message?: string; code?: unknown }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) log.error({ err: { message: err.message } }, 'request failed');
    const body =
      status === 429
        ? { message: err.message, code: 4029 }
        : {
            message: status >= 500 ? 'Internal error of the gateway.' : 'Bad request.',
            code: status >= 500 ? 5000 : 4000,
          };
    void reply.code(status).headers(CORS).type('application/json').send(JSON.stringify(body));
  });
  app.setNotFoundHandler((_req, reply) =>
    refuse(reply, { status: 404, message: 'The requested endpoint does not exist!', code: 5006 }),
  );

  app.options('/*', (_req, reply) => reply.code(204).headers(CORS).send());

  admin.get('/healthz', async (_req, reply) => {
    const redis = !config.redisUrl && !options.store ? 'off' : store?.up ? 'up' : 'down';
    const blocked = gateway.blockedFor();
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: redis === 'down' || Object.keys(blocked).length > 0 ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
      blocked,
    });
  });

  admin.get('/metrics', async (_req, reply) => {
    return reply
      .type(metrics.registry.contentType)
      .headers({ 'cache-control': 'no-store' })
      .send(await metrics.registry.metrics());
  });

  // Phones repeat the same few addresses: each is read once, and refusals are not kept.
  const readCache = new LRUCache<string, ShapeRequest>({ max: 20_000 });
  const read = (url: string): ShapeRequest | Refusal => {
    const known = readCache.get(url);
    if (known) return known;
    const parsed = readRequest(url, config.maxUrlLength);
    if (!isRefusal(parsed)) readCache.set(url, parsed);
    return parsed;
  };

  // One child counter per shape and result, so that a cache hit costs no label lookup.
  const counters = new Map<string, { inc(): void }>();
  const count = (shape: string, cache: string) => {
    const key = `${shape}|${cache}`;
    let c = counters.get(key);
    if (!c) counters.set(key, (c = metrics.requests.labels(shape, cache)));
    c.inc();
  };

  app.get('/v3/*', async (req, reply) => {
    const parsed = read(req.raw.url ?? '');
    if (isRefusal(parsed)) {
      count('none', 'refused');
      return refuse(reply, parsed);
    }
    if (parsed.appKey === null || !config.appKeys.includes(parsed.appKey)) {
      count(parsed.shape, 'refused');
      return reply.code(401).headers(CORS).type('application/json').send(JSON.stringify(UNAUTHENTICATED));
    }
    const answer = await gateway.answer(parsed, req.ip);
    count(parsed.shape, answer.cache);
    const stale = answer.cache === 'stale';
    const ok = answer.status < 400;
    const cacheControl = ok
      ? `public, max-age=${answer.maxAge}, stale-while-revalidate=${stale ? 0 : Math.max(10, answer.maxAge)}, stale-if-error=86400`
      : 'no-store';
    reply.headers({
      ...CORS,
      etag: answer.etag,
      'cache-control': cacheControl,
      'x-cache': answer.cache.toUpperCase(),
      age: String(answer.ageSeconds),
    });
    if (answer.status === 429) reply.header('retry-after', '60');
    if (ok && etagMatches(req.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.bytes);
  });

  let refresher: NodeJS.Timeout | null = null;
  const every = options.refreshEveryMs ?? 1000;
  app.addHook('onReady', async () => {
    if (every <= 0) return;
    refresher = setInterval(() => void gateway.refreshDue(), every);
    refresher.unref();
  });

  return {
    app: app as unknown as FastifyInstance,
    admin: admin as unknown as FastifyInstance,
    gateway,
    metrics,
    log,
    async close() {
      if (refresher) clearInterval(refresher);
      await app.close();
      await admin.close();
      await ownStore?.close();
      await httpUpstream?.close();
    },
  };
}
