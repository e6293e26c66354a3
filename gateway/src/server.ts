// The gateway over HTTP (Fastify): its plugins and routes, registered in the order below (each
// needs the ones before it), and /healthz and /metrics on an admin server of their own. Request
// addresses carry the app key, so they are never logged; the upstream token never leaves the
// upstream client.
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { DestinationStream, Logger } from 'pino';
import { accountSecrets, loadAccount, type AlertSettings, type Alerts } from './alerts';
import { alertRoutes } from './alerts/routes';
import { adminServer } from './admin';
import type { Config } from './config';
import type { ConnectionLimits } from './connections';
import { connectionBudget, openFileLimit } from './descriptors';
import { systemClock, type Clock, type Gateway } from './gateway';
import { frontServer } from './hits';
import { gatewayLog } from './log';
import type { Metrics } from './metrics';
import { alertsPlugin, type AlertTiming } from './plugins/alerts';
import { clientError, errorsPlugin, frameworkError } from './plugins/errors';
import { gatewayPlugin, type GatewayTuning } from './plugins/gateway';
import { hitsPlugin, type FrontSlot } from './plugins/hits';
import { metricsPlugin } from './plugins/metrics';
import { rateLimitPlugin, trustOf, type Trust } from './plugins/rateLimit';
import { refreshPlugin } from './plugins/refresh';
import { storePlugin } from './plugins/store';
import { shapeRoutes } from './routes/shapes';
import type { SharedStore } from './shared';
import type { Upstream } from './upstream';

const NO_QUERY = Object.freeze({});

export type ServerOptions = {
  config: Config;
  upstream?: Upstream;
  store?: SharedStore | null;
  clock?: Clock;
  logStream?: DestinationStream;
  /** How often stale sources in use are refreshed ahead of the phones; 0: never. */
  refreshEveryMs?: number;
  /** Gateway tuning for tests and measurements. */
  tuning?: GatewayTuning;
  /** The alert sender's settings; absent: no alerts. */
  alerts?: AlertSettings;
  /** The alert watcher's step (0: only when the caller asks) and the streams' heartbeat, for tests. */
  alertTiming?: AlertTiming;
  /** The process's open-file limit; left out: read from the system; null: none known. */
  openFiles?: number | null;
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

/** Fastify's own settings: hits served before routing, nothing logged per request. */
function appOptions(log: Logger, trust: Trust, front: FrontSlot, limits: ConnectionLimits): FastifyServerOptions {
  return {
    // Cache hits are served before routing (see HitPath.front).
    serverFactory: frontServer(() => front.hits, limits),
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
  } as FastifyServerOptions;
}

export async function buildServer(options: ServerOptions): Promise<GatewayServer> {
  const { config } = options;
  // The service account is read first, so that its key is kept out of the log from the first line.
  const account = options.alerts ? await loadAccount(options.alerts) : null;
  const secrets = [config.upstreamToken, ...config.appKeys];
  if (options.alerts) secrets.push(...accountSecrets(options.alerts, account));
  const log = gatewayLog(config.logLevel, secrets, options.logStream);
  const clock = options.clock ?? systemClock;
  const trust = trustOf(config.trustProxy);
  const front: FrontSlot = { hits: null };
  const budget = connectionBudget(options.openFiles === undefined ? openFileLimit() : options.openFiles);
  const perClient = trust === null && config.maxConnectionsPerClient > 0 ? config.maxConnectionsPerClient : null;
  const limits = { total: budget?.connections ?? null, perClient };
  const app = Fastify(appOptions(log, trust, front, limits)) as unknown as FastifyInstance;

  await app.register(errorsPlugin, { log });
  await app.register(rateLimitPlugin, { perMinute: config.ratePerMinute, now: () => clock.now(), trust });
  await app.register(metricsPlugin, { redis: Boolean(config.redisUrl) || Boolean(options.store) });
  await app.register(storePlugin, { config, log, store: options.store });
  const { upstream, tuning } = options;
  await app.register(gatewayPlugin, { config, log, upstream, clock: options.clock, tuning });
  const redisUrl = options.store === null ? null : config.redisUrl;
  await app.register(alertsPlugin, {
    settings: options.alerts,
    account,
    redisUrl,
    log,
    timing: options.alertTiming,
    mostStreams: budget?.streams ?? null,
  });
  await app.register(hitsPlugin, { appKeys: config.appKeys, maxUrlLength: config.maxUrlLength, clock, front });
  await app.register(refreshPlugin, { everyMs: options.refreshEveryMs ?? 1000 });
  await app.register(shapeRoutes, { gateway: app.gateway, hits: app.hits, passes: app.passes });
  if (app.alerts) await app.register(alertRoutes, { hub: app.alerts.hub, appKeys: config.appKeys });
  const admin = await adminServer(app, log);

  return {
    app,
    admin,
    gateway: app.gateway,
    metrics: app.metrics,
    log,
    alerts: app.alerts,
    async close() {
      await app.close();
      await admin.close();
    },
  };
}
