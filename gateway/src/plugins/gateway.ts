// The cache in front of the data service: the upstream client (unless one is given) and the
// Gateway, whose upstream calls and remaining budget go to the log and the metrics.
import fp from 'fastify-plugin';
import type { Logger } from 'pino';
import type { Config } from '../config';
import { Gateway, type Clock } from '../gateway';
import { HttpUpstream, type Upstream } from '../upstream';

declare module 'fastify' {
  interface FastifyInstance {
    gateway: Gateway;
  }
}

/**
 * Any of the Gateway's constructor options. They are spread over the configured values below and
 * win, except for the two callbacks, which come after the spread.
 */
export type GatewayTuning = Partial<ConstructorParameters<typeof Gateway>[0]>;

type GatewayPluginOptions = { config: Config; log: Logger; upstream?: Upstream; clock?: Clock; tuning?: GatewayTuning };

export const gatewayPlugin = fp<GatewayPluginOptions>(
  async (app, { config, log, upstream, clock, tuning }) => {
    const { metrics } = app;
    let source = upstream;
    if (!source) {
      const http = new HttpUpstream({
        baseUrl: config.upstreamUrl,
        token: config.upstreamToken,
        timeoutMs: config.timeoutMs,
        maxConcurrent: config.maxUpstream,
        maxBodyBytes: config.maxBodyBytes,
      });
      // Only a client made here is closed with the server; an upstream passed in stays open for
      // its owner to close.
      app.addHook('onClose', () => http.close());
      source = http;
    }
    const gateway = new Gateway({
      upstream: source,
      clock,
      store: app.store,
      leagues: config.leagues,
      maxBytes: config.cacheBytes,
      coldPerMinute: config.coldPerMinute,
      coldPerEntityMinute: config.coldPerEntityMinute,
      ...tuning,
      // Runs with the outcome of an upstream call. A failure with a `rejected` reason counts in
      // two series: under its label in the calls, under its reason in the rejections.
      onUpstream(src, result, ms) {
        const status = result.ok ? String(result.status) : result.label;
        metrics.upstreamCalls.inc({ entity: src.entity, status });
        if (!result.ok && result.rejected) metrics.rejected.inc({ entity: src.entity, reason: result.rejected });
        // The histogram is in seconds while `ms` is milliseconds: 250 ms is observed as 0.25 and
        // falls in the 0.25 bucket.
        metrics.upstreamLatency.observe({ entity: src.entity }, ms / 1000);
        const line = { entity: src.entity, source: src.kind, status, ms: Math.round(ms) };
        if (result.ok) log.info(line, 'upstream call');
        else log.warn(line, 'upstream call failed');
      },
      // Set rather than added: the gauge holds the latest figure reported for the entity.
      onBudget(entity, remaining) {
        metrics.remaining.set({ entity }, remaining);
      },
    });
    app.decorate('gateway', gateway);
  },
  { name: 'gateway', dependencies: ['metrics', 'store'] },
);
