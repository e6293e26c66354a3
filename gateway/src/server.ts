// The gateway over HTTP (Fastify): the app's 17 request shapes, /healthz and /metrics.
// Request addresses carry the app key, so they are never logged; the upstream token never leaves
// the upstream client.
import { createServer, type ServerResponse } from 'node:http';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import pino, { type DestinationStream, type Logger } from 'pino';
import { ClientLimit } from './clientLimit';
import type { Config } from './config';
import { Gateway, systemClock, type Clock } from './gateway';
import { HitPath } from './hits';
import { createMetrics, type Metrics } from './metrics';
import { RedisStore, type SharedStore } from './shared';
import { type Refusal } from './shapes';
import { HttpUpstream, type Upstream } from './upstream';
import { AnswerHeaders, CORS, CORS_LIST, ifNoneMatchOf } from './wire';

const NO_QUERY = Object.freeze({});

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
};

export type GatewayServer = {
  app: FastifyInstance;
  gateway: Gateway;
  metrics: Metrics;
  log: Logger;
  close(): Promise<void>;
};

/** An error in the service's shape, with CORS, written to Node's response. */
function writeError(res: ServerResponse, status: number, error: { message: string; code: number }): void {
  const body = JSON.stringify(error);
  res.writeHead(status, [
    ...CORS_LIST,
    'content-type',
    'application/json; charset=utf-8',
    'content-length',
    String(Buffer.byteLength(body)),
  ]);
  res.end(body);
}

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

  const clock = options.clock ?? systemClock;
  const trust = config.trustProxy ? () => true : null;
  const hits = new HitPath({
    gateway,
    limit: new ClientLimit(config.ratePerMinute, 60_000, () => clock.now()),
    tally: metrics.tally,
    clock,
    appKeys: config.appKeys,
    maxUrlLength: config.maxUrlLength,
    trust,
  });

  const app = Fastify({
    // Cache hits are served before Fastify sees them (see HitPath.front); the server keeps the
    // settings Fastify gives its own.
    serverFactory: (handler, settings) => {
      const server = createServer((req, res) => {
        if (!hits.front(req, res)) handler(req, res);
      });
      const s = settings as Record<
        'keepAliveTimeout' | 'requestTimeout' | 'connectionTimeout' | 'maxRequestsPerSocket',
        number
      >;
      server.keepAliveTimeout = s.keepAliveTimeout;
      server.requestTimeout = s.requestTimeout;
      server.setTimeout(s.connectionTimeout);
      if (s.maxRequestsPerSocket > 0) server.maxRequestsPerSocket = s.maxRequestsPerSocket;
      return server;
    },
    loggerInstance: log,
    // Every request logs through the server's own logger: nothing is logged per request, so a
    // child logger per request would only cost its allocation.
    childLoggerFactory: (logger) => logger,
    // No route reads a parsed query: /v3/ addresses are read from the raw address, once each.
    routerOptions: { querystringParser: () => NO_QUERY },
    // Per-request lines would carry the address, and with it the app key.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trust ?? false,
    return503OnClosing: true,
  });
  app.addHook('preClose', async () => {
    hits.closing = true;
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

  app.options('/*', (req, reply) => {
    if (hits.limited(req.raw, reply.raw)) return reply.hijack();
    return reply.code(204).headers(CORS).send();
  });

  app.get('/healthz', async (req, reply) => {
    if (hits.limited(req.raw, reply.raw)) return reply.hijack();
    const redis = !config.redisUrl && !options.store ? 'off' : store?.up ? 'up' : 'down';
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: redis === 'down' ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
    });
  });

  app.get('/metrics', async (req, reply) => {
    if (hits.limited(req.raw, reply.raw)) return reply.hijack();
    return reply
      .type(metrics.registry.contentType)
      .headers({ 'cache-control': 'no-store' })
      .send(await metrics.registry.metrics());
  });

  // Every /v3/ answer is written to Node's response directly (reply.hijack()): Fastify's reply
  // path (onSend and onResponse hooks, its serialiser and header object, the error handler once
  // the answer is under way) does not run for them.
  app.get('/v3/*', (req, reply) => {
    const res = reply.raw;
    reply.hijack();
    if (hits.limited(req.raw, res)) return;
    const ask = hits.read(req.raw.url ?? '');
    if ('status' in ask) {
      metrics.tally.count('none', 'refused');
      return writeError(res, ask.status, { message: ask.message, code: ask.code });
    }
    if (!ask.keyOk) {
      metrics.tally.count(ask.req.shape, 'refused');
      return writeError(res, 401, UNAUTHENTICATED);
    }
    const memo = gateway.held(ask.key);
    if (memo) return hits.serve(ask, memo, req.raw, res);
    return gateway.answer(ask.req).then(
      (answer) => {
        metrics.tally.count(ask.req.shape, answer.cache);
        new AnswerHeaders(answer.status, answer.bytes, answer.etag)
          .set(answer.cache, answer.maxAge, answer.ageSeconds)
          .write(res, ifNoneMatchOf(req.raw.rawHeaders));
      },
      (err: Error) => {
        log.error({ err: { message: err.message } }, 'request failed');
        writeError(res, 500, { message: 'Internal error of the gateway.', code: 5000 });
      },
    );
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
    async close() {
      if (refresher) clearInterval(refresher);
      await app.close();
      await ownStore?.close();
      await httpUpstream?.close();
    },
  };
}
