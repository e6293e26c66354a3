// npm run gateway: the caching gateway between the app and the data service.
//   GATEWAY_UPSTREAM_TOKEN=... GATEWAY_APP_KEYS=key1,key2 npm run gateway
// Settings: see README ("Going live"). The first line on stdout gives the address it listens on.
import { readConfig } from './config';
import { buildServer } from './server';

async function main(): Promise<void> {
  let config;
  try {
    config = readConfig();
  } catch (err) {
    console.error(`gateway: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(2);
  }
  const server = await buildServer({ config });
  const address = await server.app.listen({ port: config.port, host: config.host });
  const adminAddress = await server.admin.listen({ port: config.adminPort, host: config.adminHost });
  server.log.info(
    { upstream: new URL(config.upstreamUrl).host, redis: config.redisUrl ? 'configured' : 'off' },
    'gateway started',
  );
  process.stdout.write(`Gateway listening on ${address}\nAdmin (/healthz, /metrics) on ${adminAddress}\n`);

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
