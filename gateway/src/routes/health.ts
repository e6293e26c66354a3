// GET /healthz: up, and how the shared cache and the service's budget stand.
import type { FastifyPluginAsync } from 'fastify';
import type { Gateway } from '../gateway';

export const healthRoutes: FastifyPluginAsync<{ gateway: Gateway }> = async (app, { gateway }) => {
  app.get('/healthz', async (req, reply) => {
    if (app.limited(req.raw, reply.raw)) return reply.hijack();
    const redis = app.store === null ? 'off' : app.store.up ? 'up' : 'down';
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: redis === 'down' ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
    });
  });
};
