// The instance's Prometheus series, and a request counter cheap enough for every cache hit.
import fp from 'fastify-plugin';
import { createMetrics, type Metrics } from '../metrics';

declare module 'fastify' {
  interface FastifyInstance {
    metrics: Metrics;
    /** Counts one request by shape and cache result. */
    countRequest(shape: string, cache: string): void;
  }
}

/** `redis`: a shared store is configured, so its series is exported. */
export const metricsPlugin = fp<{ redis: boolean }>(
  async (app, { redis }) => {
    const metrics = createMetrics({ redis });
    // One child counter per shape and result, so that a cache hit costs no label lookup.
    const counters = new Map<string, { inc(): void }>();
    app.decorate('metrics', metrics);
    app.decorate('countRequest', (shape: string, cache: string) => {
      const key = `${shape}|${cache}`;
      let c = counters.get(key);
      if (!c) counters.set(key, (c = metrics.requests.labels(shape, cache)));
      c.inc();
    });
  },
  { name: 'metrics' },
);
