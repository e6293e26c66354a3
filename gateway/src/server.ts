// The gateway over HTTP (Fastify): the app's 17 request shapes, /healthz and /metrics.
// Request addresses carry the app key, so they are never logged; the upstream token never leaves
// the upstream client.
import rateLimit from '@fastify/rate-limit';
import { LRUCache } from 'lru-cache';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import pino, { type DestinationStream, type Logger } from 'pino';
import { accountSecrets, loadAccount, startAlerts, type Alerts, type AlertSettings } from './alerts';
import { alertRoutes } from './alerts/routes';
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
  /** The alert sender's settings; absent: no alerts. */
  alerts?: AlertSettings;
  /** The alert watcher's step and the streams' heartbeat, for tests. */
  alertTiming?: { everyMs?: number; heartbeatMs?: number };
};

export type GatewayServer = {
  app: FastifyInstance;
  gateway: Gateway;
  metrics: Metrics;
  log: Logger;
  alerts: Alerts | null;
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
  const account = options.alerts ? await loadAccount(options.alerts) : null;
  const secrets = [
    config.upstreamToken,
    ...config.appKeys,
    ...(options.alerts ? accountSecrets(options.alerts, account) : []),
  ];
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
  const metrics = createMetrics();
  let store: SharedStore | null = options.store ?? null;
  let ownStore: RedisStore | null = null;
  if (store === null && config.redisUrl && options.store !== null) {
    ownStore = new RedisStore({
      url: config.redisUrl,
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
      });
  const gateway = new Gateway({
    upstream: options.upstream ?? httpUpstream!,
    clock: options.clock,
    store,
    ...options.tuning,
    onUpstream(src, result, ms) {
      const status = result.ok ? String(result.status) : result.label;
      metrics.upstreamCalls.inc({ entity: src.entity, status });
      metrics.upstreamLatency.observe({ entity: src.entity }, ms / 1000);
      const line = { entity: src.entity, source: src.kind, status, ms: Math.round(ms) };
      if (result.ok) log.info(line, 'upstream call');
      else log.warn(line, 'upstream call failed');
    },
    onBudget(entity, remaining) {
      metrics.remaining.set({ entity }, remaining);
    },
  });

  const alerts = options.alerts
    ? await startAlerts({
        settings: options.alerts,
        account,
        gateway,
        redisUrl: options.store === null ? null : config.redisUrl,
        registry: metrics.registry,
        log,
        ...options.alertTiming,
      })
    : null;

  const app = Fastify({
    loggerInstance: log,
    // Per-request lines would carry the address, and with it the app key.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy,
    return503OnClosing: true,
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

  app.get('/healthz', async (_req, reply) => {
    const redis = !config.redisUrl && !options.store ? 'off' : store?.up ? 'up' : 'down';
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: redis === 'down' ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
      ...(alerts ? { alerts: alerts.health() } : {}),
    });
  });

  app.get('/metrics', async (_req, reply) => {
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

  if (alerts) alertRoutes(app as unknown as FastifyInstance, { hub: alerts.hub, appKeys: config.appKeys, cors: CORS });
  // Open streams would hold the closing server: they end first.
  app.addHook('preClose', async () => alerts?.hub.close());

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
    const answer = await gateway.answer(parsed);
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
    if (ok && req.headers['if-none-match'] === answer.etag) return reply.code(304).send();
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
    gateway,
    metrics,
    log,
    alerts,
    async close() {
      if (refresher) clearInterval(refresher);
      await alerts?.close();
      await app.close();
      await ownStore?.close();
      await httpUpstream?.close();
    },
  };
}
