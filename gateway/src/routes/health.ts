// GET /healthz: up, and how the shared cache, the service's budget (entities held back after a
// 429 under `blocked`, in seconds) and the alert sender stand.
import type { FastifyPluginAsync } from 'fastify';
import type { Gateway } from '../gateway';

type HealthOptions = { gateway: Gateway; alerts?: () => object };

export const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { gateway, alerts }) => {
  app.get('/healthz', async (_req, reply) => {
    const redis = app.store === null ? 'off' : app.store.up ? 'up' : 'down';
    const blocked = gateway.blockedFor();
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: redis === 'down' || Object.keys(blocked).length > 0 ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
      blocked,
      ...(alerts ? { alerts: alerts() } : {}),
    });
  });
};
