// The alert sender of a gateway instance: settings, the watcher with its lease, the exactly-once
// outbox, the transports (FCM when configured, the streams always) and their metrics.
import type { Logger } from 'pino';
import type { Registry } from 'prom-client';
import type { Gateway } from '../gateway';
import type { Alert } from './compare';
import { DEFAULT_FCM_URL, FcmTransport, readServiceAccount, type ServiceAccount } from './fcm';
import { LEASE_MS, RedisLease, SoleLease, type Lease } from './lease';
import { MemoryOutbox, RedisOutbox, type Outbox } from './once';
import { connectAlertRedis, type AlertRedis } from './redis';
import { alertMetrics, AlertSender, type SenderOptions } from './sender';
import { StreamHub } from './stream';
import type { Transport } from './transport';
import { AlertWatcher, noSnapshots, RedisSnapshots } from './watcher';

export type AlertSettings = {
  /** The competition watched. */
  league: string;
  /** Its season; null: the season the phones ask for. */
  season: string | null;
  fcmUrl: string;
  /** Path of the service-account file; null: FCM off. */
  fcmServiceAccount: string | null;
  maxStreams: number;
  maxStreamsPerClient: number;
  /** Lifetime of the watcher's lease in Redis: another instance takes over within about 1.2 times it. */
  leaseMs: number;
};

type Env = Record<string, string | undefined>;

function count(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return n;
}

function digits(env: Env, name: string, fallback: string | null): string | null {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^[0-9]{1,18}$/.test(text)) throw new Error(`${name} must be an id (digits)`);
  return text;
}

export function readAlertSettings(env: Env = process.env): AlertSettings {
  const fcmUrl = (env.GATEWAY_FCM_URL?.trim() || DEFAULT_FCM_URL).replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s/?#]+$/.test(fcmUrl)) throw new Error('GATEWAY_FCM_URL must be a scheme and host');
  return {
    league: digits(env, 'GATEWAY_ALERTS_LEAGUE', '2')!,
    season: digits(env, 'GATEWAY_ALERTS_SEASON', null),
    fcmUrl,
    fcmServiceAccount: env.GATEWAY_FCM_SERVICE_ACCOUNT?.trim() || null,
    maxStreams: count(env, 'GATEWAY_MAX_STREAMS', 20_000),
    maxStreamsPerClient: count(env, 'GATEWAY_MAX_STREAMS_PER_CLIENT', 4),
    leaseMs: Math.max(3000, count(env, 'GATEWAY_ALERTS_LEASE_MS', LEASE_MS)),
  };
}

/** The service account, read before the log is made so that its key can be kept out of it. */
export async function loadAccount(settings: AlertSettings): Promise<ServiceAccount | null> {
  return settings.fcmServiceAccount ? readServiceAccount(settings.fcmServiceAccount) : null;
}

/** Texts that must never reach a log line: the key (whole and line by line) and the file's path. */
export function accountSecrets(settings: AlertSettings, account: ServiceAccount | null): string[] {
  if (!account) return [];
  const body = account.private_key
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l.length >= 16 && !l.startsWith('-----'));
  return [account.private_key, JSON.stringify(account.private_key).slice(1, -1), ...body, settings.fcmServiceAccount!];
}

export type AlertsOptions = {
  settings: AlertSettings;
  account: ServiceAccount | null;
  gateway: Gateway;
  redisUrl: string | null;
  registry: Registry;
  log: Logger;
  /** The watcher's step; 0: steps only when the caller asks (tests). */
  everyMs?: number;
  heartbeatMs?: number;
  /** The wait between tries of a send (tests play it on the gateway's clock). */
  sleep?: SenderOptions['sleep'];
};

export type Alerts = {
  hub: StreamHub;
  watcher: AlertWatcher;
  sender: AlertSender;
  /** `refusing`: FCM has refused every message lately (the gateway is degraded). */
  health(): { fcm: 'on' | 'off' | 'refusing'; lease: 'sole' | 'held' | 'elsewhere'; streams: number };
  /** Fans an alert out to this instance's streams (what the channel delivers). */
  close(): Promise<void>;
};

const CHANNEL = 'gateway:alerts:stream';

export async function startAlerts(o: AlertsOptions): Promise<Alerts> {
  const { settings, gateway, log } = o;
  const metrics = alertMetrics(o.registry);
  const hub = new StreamHub(
    { total: settings.maxStreams, perClient: settings.maxStreamsPerClient, heartbeatMs: o.heartbeatMs },
    (open) => metrics.streams.set(open),
  );
  let redis: AlertRedis | null = null;
  let lease: Lease = new SoleLease();
  let outbox: Outbox = new MemoryOutbox();
  let snapshots = noSnapshots;
  if (o.redisUrl) {
    redis = await connectAlertRedis(o.redisUrl);
    const prefix = `gateway:alerts:${settings.league}:`;
    lease = new RedisLease(redis, `${prefix}lease`, gateway.clock, settings.leaseMs);
    outbox = new RedisOutbox(redis, prefix);
    snapshots = new RedisSnapshots(redis, `${prefix}snapshot`);
    await redis.subscribe(CHANNEL, (message) => {
      try {
        hub.publish(JSON.parse(message) as Alert);
      } catch {
        // not an alert
      }
    });
  }
  const streams: Transport = {
    name: 'sse',
    parts: () => ['all'],
    async send(alert) {
      // Through the channel every instance's streams get it; without Redis, this instance's.
      if (redis?.up) {
        try {
          await redis.publish(CHANNEL, JSON.stringify(alert));
          return;
        } catch {
          // fall through to this instance's streams
        }
      }
      hub.publish(alert);
    },
  };
  const transports: Transport[] = [streams];
  if (o.account) if (o.account) transports.push(new FcmTransport({ account: o.account, url: settings.fcmUrl }));
  const sender = new AlertSender({
    outbox,
    transports,
    metrics,
    clock: gateway.clock,
    holding: () => lease.held,
    sleep: o.sleep,
    onSent: ({ alert, transport, sent, refused, expired }) => {
      const line = { alerts: alert.kind, match: alert.match, key: alert.key, transport, sent };
      if (sent) log.info(line, 'alert sent');
      // Refused for good (a message FCM will never take) or past its useful life: said once.
      if (refused.length) log.warn({ ...line, refused }, 'alert refused');
      if (expired) log.warn({ ...line, expired }, 'alert dropped: too late to be worth a buzz');
    },
  });
  const watcher = new AlertWatcher({
    gateway,
    league: settings.league,
    season: () => settings.season ?? [...gateway.seasons].pop() ?? null,
    lease,
    sender,
    snapshots,
    onLease: (held) => {
      metrics.leaseHolder.set(held ? 1 : 0);
      log.info({ alerts: held ? 'lease taken' : 'lease lost' }, 'alert watcher');
    },
  });
  metrics.leaseHolder.set(0);
  if ((o.everyMs ?? 1000) > 0) watcher.start(o.everyMs ?? 1000);
  return {
    hub,
    watcher,
    sender,
    health: () => ({
      fcm: !o.account ? 'off' : sender.refusing ? 'refusing' : 'on',
      lease: lease.kind === 'sole' ? 'sole' : lease.held ? 'held' : 'elsewhere',
      streams: hub.open,
    }),
    async close() {
      hub.close();
      await watcher.stop();
      await sender.stop();
      await redis?.close();
    },
  };
}
