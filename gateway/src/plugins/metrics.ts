// The instance's Prometheus series, and request counts cheap enough for every cache hit: plain
// tallies, read into their series when /metrics is asked.
import fp from 'fastify-plugin';
import { createMetrics, type Metrics } from '../metrics';

declare module 'fastify' {
  interface FastifyInstance {
    metrics: Metrics;
  }
}

/** `redis`: a shared store is configured, so its series is exported. */
export const metricsPlugin = fp<{ redis: boolean }>(
  async (app, { redis }) => {
    const metrics = createMetrics({ redis });
    app.decorate('metrics', metrics);
  },
  { name: 'metrics' },
);
