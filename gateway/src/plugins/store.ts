// The cache shared by the instances: the one given, or a Redis client when GATEWAY_REDIS_URL is
// set; closed with the server. Its state is logged and kept in the gateway_redis_up series.
import fp from 'fastify-plugin';
import type { Logger } from 'pino';
import type { Config } from '../config';
import { RedisStore, type SharedStore } from '../shared';

declare module 'fastify' {
  interface FastifyInstance {
    /** The shared store, or null when this instance serves from its own memory only. */
    store: SharedStore | null;
  }
}

/** `store`: a store to use; null: none even with a Redis address; left out: by the settings. */
export const storePlugin = fp<{ config: Config; log: Logger; store?: SharedStore | null }>(
  async (app, { config, log, store }) => {
    if (store !== undefined || !config.redisUrl) {
      app.decorate('store', store ?? null);
      return;
    }
    const { redisUp } = app.metrics;
    const redis = new RedisStore({
      url: config.redisUrl,
      timeoutMs: config.redisTimeoutMs,
      onChange(up, detail) {
        redisUp.set(up ? 1 : 0);
        if (up) log.info({ redis: 'up' }, 'shared cache reachable');
        else log.warn({ redis: 'down', detail }, 'shared cache unreachable: serving from this instance only');
      },
    });
    redisUp.set(0);
    await redis.connect();
    app.decorate('store', redis);
    app.addHook('onClose', () => redis.close());
  },
  { name: 'store', dependencies: ['metrics'] },
);
