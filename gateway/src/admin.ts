// The admin server: /healthz and /metrics, apart from the phones' port (loopback by default: the
// remaining budget is no one else's business), reading the phones' server's gateway and series.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';
import { healthRoutes } from './routes/health';
import { metricsRoutes } from './routes/metrics';

export async function adminServer(app: FastifyInstance, log: Logger): Promise<FastifyInstance> {
  const admin = Fastify({
    loggerInstance: log,
    logController: new LogController({ disableRequestLogging: true }),
  });
  admin.decorate('metrics', app.metrics);
  admin.decorate('store', app.store);
  await admin.register(healthRoutes, { gateway: app.gateway, alerts: app.alerts?.health });
  await admin.register(metricsRoutes);
  return admin as unknown as FastifyInstance;
}
