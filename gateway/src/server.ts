// The gateway over HTTP (Fastify): plugins for errors and CORS, the rate limit, the metrics and the
// shared store, then the routes of the app's request shapes, /healthz and /metrics.
// Request addresses carry the app key, so they are never logged; the upstream token never leaves
// the upstream client.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import pino, { type DestinationStream, type Logger } from 'pino';
import type { Config } from './config';
import { Gateway, systemClock, type Clock } from './gateway';
import { frontServer, HitPath } from './hits';
import type { Metrics } from './metrics';
import { errorsPlugin } from './plugins/errors';
import { metricsPlugin } from './plugins/metrics';
import { rateLimitPlugin, type Trust } from './plugins/rateLimit';
import { storePlugin } from './plugins/store';
import { healthRoutes } from './routes/health';
import { metricsRoutes } from './routes/metrics';
import { shapeRoutes } from './routes/shapes';
import type { SharedStore } from './shared';
import { HttpUpstream, type Upstream } from './upstream';

const NO_QUERY = Object.freeze({});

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

  const clock = options.clock ?? systemClock;
  // Fastify and the hits served before it read the client's address alike.
  const trust: Trust = config.trustProxy ? () => true : null;
  let hits: HitPath | null = null;
  const app = Fastify({
    // Cache hits are served before routing (see HitPath.front).
    serverFactory: frontServer(() => hits),
    loggerInstance: log,
    // Nothing is logged per request, so a child logger per request would only cost its making.
    childLoggerFactory: (logger) => logger,
    // No route reads a parsed query: /v3/ addresses are read from the raw address, once each.
    routerOptions: { querystringParser: () => NO_QUERY },
    // Per-request lines would carry the address, and with it the app key.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trust ?? false,
    return503OnClosing: true,
  });
  app.addHook('preClose', async () => {
    if (hits) hits.closing = true;
  });
  await app.register(errorsPlugin, { log });
  await app.register(rateLimitPlugin, { perMinute: config.ratePerMinute, now: () => clock.now(), trust });
  await app.register(metricsPlugin);
  await app.register(storePlugin, { config, log, store: options.store });

  const { metrics } = app;
  const httpUpstream = options.upstream
    ? null
    : new HttpUpstream({
        baseUrl: config.upstreamUrl,
        token: config.upstreamToken,
        timeoutMs: config.timeoutMs,
        maxConcurrent: config.maxUpstream,
      });
  if (httpUpstream) app.addHook('onClose', () => httpUpstream.close());
  const gateway = new Gateway({
    upstream: options.upstream ?? httpUpstream!,
    clock: options.clock,
    store: app.store,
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

  hits = new HitPath({
    gateway,
    tally: metrics.tally,
    limited: app.limited,
    clock,
    appKeys: config.appKeys,
    maxUrlLength: config.maxUrlLength,
  });
  await app.register(shapeRoutes, { gateway, hits });
  await app.register(healthRoutes, { gateway });
  await app.register(metricsRoutes);

  // Sources in use that went stale are refreshed ahead of the phones.
  let refresher: NodeJS.Timeout | null = null;
  const every = options.refreshEveryMs ?? 1000;
  app.addHook('onReady', async () => {
    if (every <= 0) return;
    refresher = setInterval(() => void gateway.refreshDue(), every);
    refresher.unref();
  });
  app.addHook('onClose', async () => {
    if (refresher) clearInterval(refresher);
  });

  return {
    app: app as unknown as FastifyInstance,
    gateway,
    metrics,
    log,
    close: () => app.close(),
  };
}
