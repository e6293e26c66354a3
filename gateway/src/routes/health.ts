// GET /healthz: up, and how the shared cache and the service's budget stand (entities held back
// after a 429 under `blocked`, in seconds).
import type { FastifyPluginAsync } from 'fastify';
import type { Gateway } from '../gateway';

export const healthRoutes: FastifyPluginAsync<{ gateway: Gateway }> = async (app, { gateway }) => {
  app.get('/healthz', async (_req, reply) => {
    const redis = app.store === null ? 'off' : app.store.up ? 'up' : 'down';
    const blocked = gateway.blockedFor();
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: redis === 'down' || Object.keys(blocked).length > 0 ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
      blocked,
    });
  });
};
