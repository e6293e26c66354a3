// Errors and CORS: every answer of the gateway, refusals and failures too, is JSON in the data
// service's error shape and carries the CORS headers a browser build needs.
import fp from 'fastify-plugin';
import type { FastifyReply } from 'fastify';
import type { Socket } from 'node:net';
import type { Logger } from 'pino';
import { NOT_FOUND, type Refusal } from '../shapes';

export const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': 'If-None-Match, Content-Type',
  'access-control-expose-headers': 'ETag, X-Cache, Age',
  'access-control-max-age': '86400',
};

const BAD_REQUEST = { message: 'Bad request.', code: 4000 };

/** An address Fastify cannot route (a broken escape): a 400 in the service's shape, no echo. */
export function frameworkError(_err: unknown, _req: unknown, reply: FastifyReply): void {
  void reply.code(400).headers(CORS).type('application/json').send(JSON.stringify(BAD_REQUEST));
}

/** Node's own answer to a request it cannot parse, in the service's error shape and with CORS. */
export function clientError(err: { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const [status, reason, error] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', { message: 'The request headers are too large.', code: 4031 }]
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', { message: 'The request did not arrive in time.', code: 4008 }]
        : [400, 'Bad Request', BAD_REQUEST];
  const body = JSON.stringify(error);
  const cors = Object.entries(CORS)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json\r\n${cors}content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}

export function refuse(reply: FastifyReply, r: Refusal) {
  return reply
    .code(r.status)
    .headers(CORS)
    .type('application/json')
    .send(JSON.stringify({ message: r.message, code: r.code }));
}

export const errorsPlugin = fp<{ log: Logger }>(
  async (app, { log }) => {
    app.setErrorHandler((err: { statusCode?: number; message?: string; code?: unknown }, _req, reply) => {
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
      if (status >= 500) log.error({ err: { message: err.message } }, 'request failed');
      const body =
        status === 429
          ? { message: err.message, code: 4029 }
          : {
              message: status >= 500 ? 'Internal error of the gateway.' : 'Bad request.',
              code: status >= 500 ? 5000 : 4000,
            };
      void reply.code(status).headers(CORS).type('application/json').send(JSON.stringify(body));
    });
    app.setNotFoundHandler((_req, reply) => refuse(reply, NOT_FOUND));
    app.options('/*', (_req, reply) => reply.code(204).headers(CORS).send());
  },
  { name: 'errors' },
);
