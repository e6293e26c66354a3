// npm run gateway: the caching gateway between the app and the data service.
//   GATEWAY_UPSTREAM_TOKEN=... GATEWAY_APP_KEYS=key1,key2 npm run gateway
// Settings: see README ("Going live"). The first line on stdout gives the address it listens on.
import { readAlertSettings } from './alerts';
import { readConfig } from './config';
import { buildServer } from './server';

async function main(): Promise<void> {
  let config;
  let alerts;
  try {
    // Both settings readers run before anything is opened, so a bad setting ends the process with
    // code 2; a port that cannot be opened ends it with 1.
    config = readConfig();
    alerts = readAlertSettings();
  } catch (err) {
    console.error(`gateway: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(2);
  }
  const server = await buildServer({ config, alerts });
  // Opens one of the two apps and returns its address. `setting` only names, in the error line,
  // the variable to change.
  const listen = async (app: typeof server.app, port: number, host: string, setting: string) => {
    try {
      return await app.listen({ port, host });
    } catch (err) {
      const code = (err as { code?: string }).code;
      const why = code === 'EADDRINUSE' ? 'is in use' : `cannot be listened on (${code ?? 'error'})`;
      console.error(`gateway: port ${port} on ${host} (${setting}) ${why}`);
      // A failing close is swallowed so that the exit below is still reached with code 1.
      await server.close().catch(() => undefined);
      process.exit(1);
    }
  };
  const address = await listen(server.app, config.port, config.host, 'GATEWAY_PORT');
  // A value of only spaces counts as unset, so the message then explains that the port was derived
  // from GATEWAY_PORT.
  const adminSetting = process.env.GATEWAY_ADMIN_PORT?.trim()
    ? 'GATEWAY_ADMIN_PORT'
    : 'GATEWAY_ADMIN_PORT, by default GATEWAY_PORT + 1';
  const adminAddress = await listen(server.admin, config.adminPort, config.adminHost, adminSetting);
  // Only the upstream's host and on/off words are logged, since a Redis URL can carry a password.
  server.log.info(
    {
      upstream: new URL(config.upstreamUrl).host,
      redis: config.redisUrl ? 'configured' : 'off',
      fcm: alerts.fcmServiceAccount ? 'on' : 'off',
    },
    'gateway started',
  );
  process.stdout.write(`Gateway listening on ${address}\nAdmin (/healthz, /metrics) on ${adminAddress}\n`);

  // A repeated signal, or SIGTERM after SIGINT, must not start a second close or another
  // ten-second timer.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    server.log.info({ signal }, 'gateway stopping');
    // Requests in progress finish; new ones get 503 meanwhile.
    const force = setTimeout(() => process.exit(1), 10_000);
    force.unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
