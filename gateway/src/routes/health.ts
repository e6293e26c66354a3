// GET /healthz: up, and how the shared cache, the service's budget (entities held back after a
// 429 under `blocked`, in seconds) and the alert sender stand. Degraded while Redis is down, an
// entity is held back, or FCM refuses every alert.
import type { FastifyPluginAsync } from 'fastify';
import type { Gateway } from '../gateway';

type HealthOptions = { gateway: Gateway; alerts?: () => { fcm: string } };

export const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { gateway, alerts }) => {
  app.get('/healthz', async (_req, reply) => {
    const redis = app.store === null ? 'off' : app.store.up ? 'up' : 'down';
    const blocked = gateway.blockedFor();
    const sender = alerts?.();
    const degraded = redis === 'down' || Object.keys(blocked).length > 0 || sender?.fcm === 'refusing';
    return reply.headers({ 'cache-control': 'no-store' }).send({
      status: degraded ? 'degraded' : 'ok',
      redis,
      entries: gateway.entries,
      remaining: gateway.remaining(),
      blocked,
      ...(sender ? { alerts: sender } : {}),
    });
  });
};
