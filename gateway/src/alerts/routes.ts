// GET /v1/alerts/stream?clubs=1,2&lang=pt&api_token=<app key>: the alerts of those clubs as
// Server-Sent Events. The key is checked as for the data shapes; the address is never logged.
import type { FastifyInstance } from 'fastify';
import type { StreamHub } from './stream';
import { readStreamQuery } from './stream';

export type StreamRouteOptions = { hub: StreamHub; appKeys: string[]; cors: Record<string, string> };

const UNAUTHENTICATED = { message: 'Unauthenticated. The app key is missing or not valid.', code: 5001 };

export function alertRoutes(app: FastifyInstance, o: StreamRouteOptions): void {
  app.get('/v1/alerts/stream', (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const json = (status: number, body: object) =>
      reply.code(status).headers(o.cors).type('application/json').send(JSON.stringify(body));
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
            ...o.cors,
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
    const close = o.hub.add(req.ip, wanted, sink);
    if (typeof close !== 'function') return json(close.status, { message: close.message, code: close.code });
    reply.hijack();
    req.raw.on('close', close);
  });
}
