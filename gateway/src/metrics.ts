// Prometheus series of one gateway instance (its own registry, so that several can share a process).
import { Counter, Gauge, Histogram, Registry } from 'prom-client';

export type Metrics = ReturnType<typeof createMetrics>;

export const RESULTS = ['hit', 'miss', 'stale', 'coalesced', 'refused'] as const;
export type RequestResult = (typeof RESULTS)[number];

/**
 * Requests by shape and result, as plain numbers: a request adds one to a slot of its shape's
 * row, found once per address, and the series are read from the rows when /metrics is asked.
 */
export class RequestTally {
  private readonly rows = new Map<string, number[]>();

  /** The row of a shape: its counts in the order of `RESULTS`. */
  row(shape: string): number[] {
    let row = this.rows.get(shape);
    if (!row) this.rows.set(shape, (row = RESULTS.map(() => 0)));
    return row;
  }

  count(shape: string, result: RequestResult): void {
    this.row(shape)[RESULTS.indexOf(result)]!++;
  }

  forEach(each: (shape: string, result: RequestResult, n: number) => void): void {
    for (const [shape, row] of this.rows) row.forEach((n, i) => n > 0 && each(shape, RESULTS[i]!, n));
  }
}

export function createMetrics(options: { redis: boolean } = { redis: false }) {
  const registry = new Registry();
  const tally = new RequestTally();
  return {
    registry,
    tally,
    requests: new Counter({
      name: 'gateway_requests_total',
      help: 'Requests by shape and cache result (hit, miss, stale, coalesced; refused for requests outside the allowlist)',
      labelNames: ['shape', 'cache'],
      registers: [registry],
      collect() {
        this.reset();
        tally.forEach((shape, cache, n) => this.inc({ shape, cache }, n));
      },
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
