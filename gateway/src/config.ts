// Settings of the gateway, from the environment.

export type Config = {
  port: number;
  host: string;
  upstreamUrl: string;
  upstreamToken: string;
  appKeys: string[];
  redisUrl: string | null;
  timeoutMs: number;
  maxUpstream: number;
  maxUrlLength: number;
  ratePerMinute: number;
  trustProxy: boolean;
  logLevel: string;
};

export const DEFAULT_UPSTREAM = 'http://127.0.0.1:8787';

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, min = 0): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return n;
}

/** Reads and checks the settings; throws with the name of the first wrong one. */
export function readConfig(env: Env = process.env): Config {
  const upstreamToken = env.GATEWAY_UPSTREAM_TOKEN?.trim() ?? '';
  if (!upstreamToken) throw new Error('GATEWAY_UPSTREAM_TOKEN is required (the data-service token)');
  const appKeys = (env.GATEWAY_APP_KEYS ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  if (appKeys.length === 0) throw new Error('GATEWAY_APP_KEYS is required (comma-separated public app keys)');
  if (appKeys.some((k) => !/^[A-Za-z0-9]+$/.test(k)))
    throw new Error('GATEWAY_APP_KEYS: each key must hold letters and digits only');
  if (appKeys.includes(upstreamToken)) throw new Error('GATEWAY_APP_KEYS must not hold the data-service token');
  const upstreamUrl = (env.GATEWAY_UPSTREAM_URL?.trim() || DEFAULT_UPSTREAM).replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s/?#]+$/.test(upstreamUrl))
    throw new Error('GATEWAY_UPSTREAM_URL must be a scheme and host such as https://api.example.com');
  return {
    port: whole(env, 'GATEWAY_PORT', 8788),
    host: env.GATEWAY_HOST?.trim() || '127.0.0.1',
    upstreamUrl,
    upstreamToken,
    appKeys,
    redisUrl: env.GATEWAY_REDIS_URL?.trim() || null,
    timeoutMs: whole(env, 'GATEWAY_UPSTREAM_TIMEOUT_MS', 10_000, 100),
    maxUpstream: whole(env, 'GATEWAY_MAX_UPSTREAM', 16, 1),
    maxUrlLength: whole(env, 'GATEWAY_MAX_URL_LENGTH', 1024, 64),
    ratePerMinute: whole(env, 'GATEWAY_RATE_LIMIT', 300, 1),
    trustProxy: env.GATEWAY_TRUST_PROXY === '1',
    logLevel: env.GATEWAY_LOG_LEVEL?.trim() || 'info',
  };
}
