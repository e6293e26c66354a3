// The settings of every Redis client of the gateway (the shared cache and the alert sender's):
// no queue while disconnected, so that no phone or alert waits behind a dead Redis, a short
// connection time-out, and a reconnection back-off doubling from 100 ms up to 2 s.
import type { RedisClientOptions } from 'redis';

/** Wait before reconnection attempt `retries` (0, 1, ...): 100 ms doubling, at most 2 s. */
export function reconnectDelay(retries: number): number {
  return Math.min(100 * 2 ** retries, 2000);
}

export function redisOptions(url: string) {
  return {
    url,
    disableOfflineQueue: true,
    socket: { connectTimeout: 1000, reconnectStrategy: reconnectDelay },
  } satisfies RedisClientOptions;
}
