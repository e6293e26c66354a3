// GET /v1/alerts/stream?clubs=1,2&lang=pt&api_token=<app key>: the alerts of those clubs as
// Server-Sent Events. An open counts as one of the client's requests against its limit, the key
// is checked as for the data shapes, and streams are counted per client by the same key as the
// data path (an IPv6 client by its /64). The address is never logged.
import type { FastifyPluginAsync } from 'fastify';
import type { ServerResponse } from 'node:http';
import { clientOf } from '../clientLimit';
import { UNAUTHENTICATED } from '../passes';
import { CORS } from '../plugins/errors';
import { readStreamQuery, type Sink, type StreamHub } from './stream';

export type StreamRouteOptions = { hub: StreamHub; appKeys: string[] };

/**
 * Most bytes a stream may hold that its reader has not taken: a few dozen alerts. A reader that
 * stopped reading would keep its buffer growing with every alert and heartbeat; past this it is
 * let go.
 */
export const MAX_UNSENT_BYTES = 64 * 1024;

/** The response as a stream's sink: its head written with the first chunk, a stalled reader let go. */
function sinkOf(res: ServerResponse): Sink {
  let started = false;
  return {
    write(chunk: string) {
      if (res.destroyed) return false;
      if (!started) {
        started = true;
        res.writeHead(200, {
          ...CORS,
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-store',
          connection: 'keep-alive',
          'x-accel-buffering': 'no',
        });
      }
      if (res.write(chunk) || res.writableLength <= MAX_UNSENT_BYTES) return true;
      // Ended without its unsent part, which its reader would never take; 'close' then frees its place.
      res.destroy();
      return false;
    },
    end: () => res.end(),
  };
}

export const alertRoutes: FastifyPluginAsync<StreamRouteOptions> = async (app, o) => {
  app.get('/v1/alerts/stream', (req, reply) => {
    const address = app.clientAddress(req.raw);
    if (app.limited(address, reply.raw)) {
      reply.hijack();
      return;
    }
    // The server parses no query (the hit path reads raw addresses), so the stream reads its own;
    // a repeated parameter counts as missing, as an unparsed one would.
    const params = new URLSearchParams((req.raw.url ?? '').split('?')[1] ?? '');
    const one = (name: string) => (params.getAll(name).length === 1 ? params.get(name) : undefined);
    const q = { api_token: one('api_token'), clubs: one('clubs'), lang: one('lang') };
    const json = (status: number, body: object) =>
      reply.code(status).headers(CORS).type('application/json').send(JSON.stringify(body));
    if (typeof q.api_token !== 'string' || !o.appKeys.includes(q.api_token)) return json(401, UNAUTHENTICATED);
    const wanted = readStreamQuery(q.clubs, q.lang);
    if ('status' in wanted) return json(wanted.status, { message: wanted.message, code: wanted.code });
    const close = o.hub.add(clientOf(address), wanted, sinkOf(reply.raw));
    if (typeof close !== 'function') return json(close.status, { message: close.message, code: close.code });
    reply.hijack();
    reply.raw.on('close', close);
  });
};
