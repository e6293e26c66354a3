// GET /metrics: the instance's series in the Prometheus text format.
import type { FastifyPluginAsync } from 'fastify';

export const metricsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/metrics', async (_req, reply) => {
    const { registry } = app.metrics;
    return reply
      .type(registry.contentType)
      .headers({ 'cache-control': 'no-store' })
      .send(await registry.metrics());
  });
};
