// The alert sender beside the cache, when it has settings: started with the server, its open
// streams ended before the server closes (they would hold it open), stopped with it.
import fp from 'fastify-plugin';
import type { Logger } from 'pino';
import { startAlerts, type AlertSettings, type Alerts, type AlertsOptions } from '../alerts';
import type { ServiceAccount } from '../alerts/fcm';

declare module 'fastify' {
  interface FastifyInstance {
    /** The alert sender, or null when the server has none. */
    alerts: Alerts | null;
  }
}

/** The watcher's step, the streams' heartbeat and the send retries, for tests. */
export type AlertTiming = Pick<AlertsOptions, 'everyMs' | 'heartbeatMs' | 'sleep'>;

type AlertsPluginOptions = {
  settings?: AlertSettings;
  account: ServiceAccount | null;
  redisUrl: string | null;
  log: Logger;
  timing?: AlertTiming;
  /** The most streams the process's descriptors allow; null: as many as the settings say. */
  mostStreams: number | null;
};

export const alertsPlugin = fp<AlertsPluginOptions>(
  async (app, { settings, account, redisUrl, log, timing, mostStreams }) => {
    let capped = settings;
    if (settings && mostStreams !== null && settings.maxStreams > mostStreams) {
      log.warn(
        { streams: mostStreams, setting: settings.maxStreams },
        'alert streams capped below the open-file limit, with room for data connections',
      );
      capped = { ...settings, maxStreams: mostStreams };
    }
    const { gateway, metrics } = app;
    const alerts = capped
      ? await startAlerts({ settings: capped, account, gateway, redisUrl, registry: metrics.registry, log, ...timing })
      : null;
    app.decorate('alerts', alerts);
    if (!alerts) return;
    app.addHook('preClose', async () => alerts.hub.close());
    app.addHook('onClose', () => alerts.close());
  },
  { name: 'alerts', dependencies: ['gateway', 'metrics'] },
);
