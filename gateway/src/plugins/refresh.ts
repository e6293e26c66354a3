// Sources in use that went stale are refreshed ahead of the phones, every `everyMs` once the
// server is ready (0: never), until it closes.
import fp from 'fastify-plugin';

export const refreshPlugin = fp<{ everyMs: number }>(
  async (app, { everyMs }) => {
    let refresher: NodeJS.Timeout | null = null;
    app.addHook('onReady', async () => {
      if (everyMs <= 0) return;
      refresher = setInterval(() => void app.gateway.refreshDue(), everyMs);
      refresher.unref();
    });
    app.addHook('onClose', async () => {
      if (refresher) clearInterval(refresher);
    });
  },
  { name: 'refresh', dependencies: ['gateway'] },
);
