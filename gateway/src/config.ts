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
  /** Fastify's trustProxy: a number of proxy hops, or the proxies' addresses and ranges; false: none. */
  trustProxy: false | number | string[];
  logLevel: string;
  /** The leagues served; every other league is refused before any upstream call. */
  leagues: string[];
  /** Where /healthz and /metrics are served, apart from the phones' port. */
  adminPort: number;
  adminHost: string;
  /** Longest upstream body kept, in bytes. */
  maxBodyBytes: number;
  /** Memory the cached answers may take, in bytes. */
  cacheBytes: number;
  /** Upstream calls per minute one client may cause for ids the gateway does not know. */
  coldPerMinute: number;
  coldPerEntityMinute: number;
  /** Time-out of one Redis command. */
  redisTimeoutMs: number;
  /** Connections one client may hold open at once when no proxy is trusted; 0: no bound. */
  maxConnectionsPerClient: number;
};

export const DEFAULT_UPSTREAM = 'http://127.0.0.1:8787';
/** Longest upstream body kept unless GATEWAY_MAX_BODY_BYTES says otherwise. */
export const DEFAULT_MAX_BODY_BYTES = 8 * 1024 * 1024;

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, min = 0): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}`);
  return n;
}

const ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|[0-9a-fA-F:]*:[0-9a-fA-F:.]*)(\/\d{1,3})?$/;

/**
 * GATEWAY_TRUST_PROXY: off, a number of hops in front of the gateway (1 behind one nginx), or a
 * comma-separated list of the proxies' addresses or ranges. Never "trust everything": a client
 * would pick its own address, and with it a fresh rate limit, by sending X-Forwarded-For.
 */
export function readTrustProxy(value: string | undefined): Config['trustProxy'] {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0' || text === 'false' || text === 'off') return false;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops > 10) throw new Error('GATEWAY_TRUST_PROXY: at most 10 hops');
    return hops;
  }
  const list = text.split(',').map((a) => a.trim());
  if (list.some((a) => !ADDRESS.test(a)))
    throw new Error('GATEWAY_TRUST_PROXY must be a number of hops or the proxies’ addresses, e.g. 1 or 10.0.0.0/8');
  return list;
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
  const leagues = (env.GATEWAY_LEAGUES?.trim() || '2').split(',').map((l) => l.trim());
  if (leagues.some((l) => !/^[1-9][0-9]{0,17}$/.test(l)))
    throw new Error('GATEWAY_LEAGUES must be comma-separated league ids, e.g. 2');
  const port = whole(env, 'GATEWAY_PORT', 8788);
  // The port after the phones' one by default (any free one when that is 0).
  const adminPort = whole(env, 'GATEWAY_ADMIN_PORT', port === 0 ? 0 : port + 1);
  if (adminPort === port && port !== 0)
    throw new Error(`GATEWAY_ADMIN_PORT must differ from GATEWAY_PORT (both are ${port})`);
  return {
    port,
    host: env.GATEWAY_HOST?.trim() || '127.0.0.1',
    upstreamUrl,
    upstreamToken,
    appKeys,
    redisUrl: env.GATEWAY_REDIS_URL?.trim() || null,
    timeoutMs: whole(env, 'GATEWAY_UPSTREAM_TIMEOUT_MS', 10_000, 100),
    maxUpstream: whole(env, 'GATEWAY_MAX_UPSTREAM', 16, 1),
    maxUrlLength: whole(env, 'GATEWAY_MAX_URL_LENGTH', 1024, 64),
    ratePerMinute: whole(env, 'GATEWAY_RATE_LIMIT', 300, 1),
    trustProxy: readTrustProxy(env.GATEWAY_TRUST_PROXY),
    logLevel: env.GATEWAY_LOG_LEVEL?.trim() || 'info',
    leagues,
    adminPort,
    adminHost: env.GATEWAY_ADMIN_HOST?.trim() || '127.0.0.1',
    maxBodyBytes: whole(env, 'GATEWAY_MAX_BODY_BYTES', DEFAULT_MAX_BODY_BYTES, 1024),
    cacheBytes: whole(env, 'GATEWAY_CACHE_MB', 256, 8) * 1024 * 1024,
    coldPerMinute: whole(env, 'GATEWAY_COLD_MISSES', 10, 0),
    coldPerEntityMinute: whole(env, 'GATEWAY_COLD_MISSES_ALL', 30, 0),
    redisTimeoutMs: whole(env, 'GATEWAY_REDIS_TIMEOUT_MS', 100, 10),
    maxConnectionsPerClient: whole(env, 'GATEWAY_MAX_CONNECTIONS_PER_CLIENT', 256, 0),
  };
}
