// The alert sender's own Redis connections: one for commands (the lease, the keys of alerts sent,
// the last snapshot) and one for the fan-out channel of the streams. Every command gives up after
// a second, so a Redis that hangs never holds an alert back longer.
import { createClient } from 'redis';
import { redisOptions } from '../redisClient';

export type AlertRedis = {
  readonly up: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string, ms: number): Promise<void>;
  del(key: string, value: string): Promise<void>;
  /** A Lua script, run whole on the server. */
  script(lua: string, keys: string[], args: string[]): Promise<unknown>;
  publish(channel: string, message: string): Promise<void>;
  subscribe(channel: string, listener: (message: string) => void): Promise<void>;
  close(): Promise<void>;
};

const DELETE = "if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end";
const COMMAND_MS = 1000;

function within<T>(p: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('redis command timed out')), COMMAND_MS);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** Throws when Redis cannot answer: callers decide what an unknown answer means. */
export async function connectAlertRedis(url: string, onError?: (detail: string) => void): Promise<AlertRedis> {
  const client = createClient(redisOptions(url));
  const listener = client.duplicate();
  let up = false;
  for (const c of [client, listener]) c.on('error', (err: Error) => onError?.(err.message));
  client.on('ready', () => (up = true));
  client.on('end', () => (up = false));
  client.on('error', () => (up = false));
  // A Redis that is down at start is reached later by the clients' own reconnection.
  const connected = Promise.all([client.connect().catch(() => undefined), listener.connect().catch(() => undefined)]);
  await Promise.race([connected, new Promise((r) => setTimeout(r, 1500).unref())]);
  return {
    get up() {
      return up;
    },
    async get(key) {
      return within(client.get(key));
    },
    async set(key, value, ms) {
      await within(client.set(key, value, { PX: Math.max(1, Math.round(ms)) }));
    },
    async del(key, value) {
      await within(client.eval(DELETE, { keys: [key], arguments: [value] }));
    },
    async script(lua, keys, args) {
      return within(client.eval(lua, { keys, arguments: args }));
    },
    async publish(channel, message) {
      await within(client.publish(channel, message));
    },
    async subscribe(channel, onMessage) {
      // Made once the listener is ready; the client itself makes it again after a reconnection.
      const go = () => listener.subscribe(channel, onMessage).catch((err: Error) => onError?.(err.message));
      if (listener.isReady) await go();
      else listener.once('ready', () => void go());
    },
    async close() {
      for (const c of [client, listener]) {
        try {
          if (c.isOpen) await c.close();
        } catch {
          // already gone
        }
      }
    },
  };
}
