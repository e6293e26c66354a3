// Prometheus series of one gateway instance (its own registry, so that several can share a process).
import { Counter, Gauge, Histogram, Registry } from 'prom-client';

export type Metrics = ReturnType<typeof createMetrics>;

export function createMetrics(options: { redis: boolean } = { redis: false }) {
  const registry = new Registry();
  return {
    registry,
    requests: new Counter({
      name: 'gateway_requests_total',
      help: 'Requests by shape and cache result (hit, miss, stale, coalesced; refused for requests outside the allowlist)',
      labelNames: ['shape', 'cache'],
      registers: [registry],
    }),
    upstreamCalls: new Counter({
      name: 'gateway_upstream_calls_total',
      help: 'Calls to the data service by entity and status',
      labelNames: ['entity', 'status'],
      registers: [registry],
    }),
    upstreamLatency: new Histogram({
      name: 'gateway_upstream_latency_seconds',
      help: 'Latency of calls to the data service',
      labelNames: ['entity'],
      buckets: [0.01, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
      registers: [registry],
    }),
    remaining: new Gauge({
      name: 'gateway_upstream_remaining_calls',
      help: 'Remaining calls of the hourly budget, as last reported by the data service, by entity',
      labelNames: ['entity'],
      registers: [registry],
    }),
    rejected: new Counter({
      name: 'gateway_upstream_rejected_total',
      help: 'Answers of the data service that were not kept (redirect, refused, status, body, too-large), by entity',
      labelNames: ['entity', 'reason'],
      registers: [registry],
    }),
    redisUp: new Gauge({
      name: 'gateway_redis_up',
      help: '1 when the shared cache is reachable (absent when none is configured)',
      registers: options.redis ? [registry] : [],
    }),
  };
}
