// GET /v1/alerts/stream?clubs=1,2&lang=pt&api_token=<app key>: the alerts of those clubs as
// Server-Sent Events. The key is checked as for the data shapes; the address is never logged.
import type { FastifyPluginAsync } from 'fastify';
import { CORS } from '../plugins/errors';
import { UNAUTHENTICATED } from '../passes';
import { readStreamQuery, type StreamHub } from './stream';

export type StreamRouteOptions = { hub: StreamHub; appKeys: string[] };

export const alertRoutes: FastifyPluginAsync<StreamRouteOptions> = async (app, o) => {
  app.get('/v1/alerts/stream', (req, reply) => {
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
    const res = reply.raw;
    let started = false;
    const sink = {
      write(chunk: string) {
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
        return res.write(chunk);
      },
      end: () => res.end(),
    };
    const close = o.hub.add(app.clientAddress(req.raw), wanted, sink);
    if (typeof close !== 'function') return json(close.status, { message: close.message, code: close.code });
    reply.hijack();
    req.raw.on('close', close);
  });
};
