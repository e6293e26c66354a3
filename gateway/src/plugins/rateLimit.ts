// A limit of requests per client and minute, answered with the service's error shape. Counted
// synchronously on the request's own turn (no hook, no promise): the routes it covers call
// `limited` first thing, and so do cache hits served before routing.
import proxyAddr from '@fastify/proxy-addr';
import fp from 'fastify-plugin';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ClientLimit } from '../clientLimit';
import type { Config } from '../config';
import { writeError } from '../wire';

/** The proxies in front trusted to name the client (X-Forwarded-For), or none. */
export type Trust = ((address: string, hop: number) => boolean) | null;

/**
 * Which proxies in front may name the client: n hops trusts the n addresses nearest the gateway,
 * and no more. Fastify and the hits served before it read the client's address with this one test.
 */
export function trustOf(setting: Config['trustProxy']): Trust {
  if (setting === false) return null;
  if (typeof setting === 'number') {
    const hops = setting;
    return (_address, hop) => hop < hops;
  }
  return proxyAddr.compile(setting);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The client's address: the socket's, or the nearest one that is not a trusted proxy. */
    clientAddress(req: IncomingMessage): string;
    /** Counts a request of the client against its limit; over it, answers 429 and says true. */
    limited(client: string, res: ServerResponse): boolean;
  }
}

export const rateLimitPlugin = fp<{ perMinute: number; now: () => number; trust: Trust }>(
  async (app, { perMinute, now, trust }) => {
    const limit = new ClientLimit(perMinute, 60_000, now);
    app.decorate('clientAddress', (req: IncomingMessage) =>
      trust === null ? (req.socket.remoteAddress ?? '') : proxyAddr(req, trust),
    );
    app.decorate('limited', (client: string, res: ServerResponse) => {
      const wait = limit.take(client);
      if (wait === 0) return false;
      const seconds = String(Math.ceil(wait / 1000));
      const error = { message: `Too many requests. Try again in ${seconds} seconds.`, code: 4029 };
      writeError(res, 429, error, [
        'x-ratelimit-limit',
        String(perMinute),
        'x-ratelimit-remaining',
        '0',
        'x-ratelimit-reset',
        seconds,
        'retry-after',
        seconds,
      ]);
      return true;
    });
  },
  { name: 'rate-limit' },
);
