// The gateway over HTTP (Fastify): plugins for errors and CORS, the rate limit, the metrics and the
// shared store, then the routes of the app's request shapes and the alert stream for the phones,
// with the alert sender beside the cache; /healthz and /metrics
// on an admin server of their own (loopback by default: the remaining budget is no one else's
// business). Request addresses carry the app key, so they are never logged; the upstream token
// never leaves the upstream client.
import proxyAddr from '@fastify/proxy-addr';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import pino, { type DestinationStream, type Logger } from 'pino';
import {
  accountSecrets,
  loadAccount,
  startAlerts,
  type AlertSettings,
  type Alerts,
  type AlertsOptions,
} from './alerts';
import { alertRoutes } from './alerts/routes';
import type { Config } from './config';
import { Gateway, systemClock, type Clock } from './gateway';
import { frontServer, HitPath } from './hits';
import type { Metrics } from './metrics';
import { clientError, errorsPlugin, frameworkError } from './plugins/errors';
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

/**
 * Which proxies in front may name the client: n hops trusts the n addresses nearest the gateway,
 * and no more. Fastify and the hits served before it read the client's address with this one test.
 */
function trustOf(setting: Config['trustProxy']): Trust {
  if (setting === false) return null;
  if (typeof setting === 'number') {
    const hops = setting;
    return (_address, hop) => hop < hops;
  }
  return proxyAddr.compile(setting);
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
  /** The alert watcher's step (0: only when the caller asks) and the streams' heartbeat, for tests. */
  alertTiming?: Pick<AlertsOptions, 'everyMs' | 'heartbeatMs' | 'retry' | 'sleep'>;
};

export type GatewayServer = {
  app: FastifyInstance;
  /** /healthz and /metrics, to be listened on `config.adminPort`. */
  admin: FastifyInstance;
  gateway: Gateway;
  metrics: Metrics;
  log: Logger;
  alerts: Alerts | null;
  close(): Promise<void>;
};

export async function buildServer(options: ServerOptions): Promise<GatewayServer> {
  const { config } = options;
  // The service account is read first, so that its key is kept out of the log from the first line.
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

  const clock = options.clock ?? systemClock;
  const trust = trustOf(config.trustProxy);
  let hits: HitPath | null = null;
  const app = Fastify({
    // Cache hits are served before routing (see HitPath.front).
    serverFactory: frontServer(() => hits),
    loggerInstance: log,
    // Nothing is logged per request, so a child logger per request would only cost its making.
    childLoggerFactory: (logger) => logger,
    // No route reads a parsed query: /v3/ addresses are read from the raw address, once each, and
    // the alert stream reads its own.
    routerOptions: { querystringParser: () => NO_QUERY },
    // Per-request lines would carry the address, and with it the app key.
    logController: new LogController({ disableRequestLogging: true }),
    // A hop count or the proxies' addresses: the client address is the last one not a trusted proxy.
    trustProxy: trust ?? false,
    return503OnClosing: true,
    // What Fastify or Node cannot read (a broken escape, a bad request line, huge headers) gets
    // the service's error shape too, never an echo of the address.
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  });
  app.addHook('preClose', async () => {
    if (hits) hits.closing = true;
  });
  await app.register(errorsPlugin, { log });
  await app.register(rateLimitPlugin, { perMinute: config.ratePerMinute, now: () => clock.now(), trust });
  await app.register(metricsPlugin, { redis: Boolean(config.redisUrl) || Boolean(options.store) });
  await app.register(storePlugin, { config, log, store: options.store });

  const { metrics } = app;
  const httpUpstream = options.upstream
    ? null
    : new HttpUpstream({
        baseUrl: config.upstreamUrl,
        token: config.upstreamToken,
        timeoutMs: config.timeoutMs,
        maxConcurrent: config.maxUpstream,
        maxBodyBytes: config.maxBodyBytes,
      });
  if (httpUpstream) app.addHook('onClose', () => httpUpstream.close());
  const gateway = new Gateway({
    upstream: options.upstream ?? httpUpstream!,
    clock: options.clock,
    store: app.store,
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
  if (alerts) {
    // Open streams would hold the closing server: they end first.
    app.addHook('preClose', async () => alerts.hub.close());
    app.addHook('onClose', () => alerts.close());
  }

  hits = new HitPath({
    gateway,
    tally: metrics.tally,
    client: app.clientAddress,
    limited: app.limited,
    clock,
    appKeys: config.appKeys,
    maxUrlLength: config.maxUrlLength,
  });
  await app.register(shapeRoutes, { gateway, hits });
  if (alerts) await app.register(alertRoutes, { hub: alerts.hub, appKeys: config.appKeys });
  const admin = Fastify({
    loggerInstance: log,
    logController: new LogController({ disableRequestLogging: true }),
  });
  admin.decorate('metrics', metrics);
  admin.decorate('store', app.store);
  await admin.register(healthRoutes, { gateway, alerts: alerts?.health });
  await admin.register(metricsRoutes);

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
    admin: admin as unknown as FastifyInstance,
    gateway,
    metrics,
    log,
    alerts,
    async close() {
      await app.close();
      await admin.close();
    },
  };
}
