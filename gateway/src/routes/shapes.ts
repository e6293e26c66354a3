// GET /v3/...: the app's request shapes. The address is read against the allowlist, the app key
// checked, and the answer served from the gateway with its cache headers (304 on a matching ETag).
// Cache hits mostly arrive through HitPath.front, before routing; this route serves them the same
// way when they reach it, and serves everything else.
import type { FastifyPluginAsync } from 'fastify';
import type { Gateway } from '../gateway';
import type { HitPath } from '../hits';
import { AnswerHeaders, ifNoneMatchOf, writeError } from '../wire';

export const UNAUTHENTICATED = { message: 'Unauthenticated. The app key is missing or not valid.', code: 5001 };
const INTERNAL = { message: 'Internal error of the gateway.', code: 5000 };

export const shapeRoutes: FastifyPluginAsync<{ gateway: Gateway; hits: HitPath }> = async (app, { gateway, hits }) => {
  // Every answer here is written to Node's response directly (reply.hijack()): Fastify's reply
  // path (onSend and onResponse hooks, its serialiser and header object, the error handler once
  // the answer is under way) does not run for them.
  app.get('/v3/*', (req, reply) => {
    const res = reply.raw;
    reply.hijack();
    // The client's address (behind trusted proxies, the one they saw): it has the limit, and
    // pays for unknown ids.
    const client = app.clientAddress(req.raw);
    if (app.limited(client, res)) return;
    const url = req.raw.url ?? '';
    const ask = hits.read(url);
    if ('status' in ask) {
      app.countRequest('none', 'refused');
      return writeError(res, ask.status, { message: ask.message, code: ask.code });
    }
    if (!ask.keyOk) {
      app.countRequest(ask.req.shape, 'refused');
      return writeError(res, 401, UNAUTHENTICATED);
    }
    const memo = gateway.held(ask.key);
    if (memo) {
      // Only good answers are held: this address may be a hit from now on.
      hits.keep(url, ask);
      return hits.serve(ask, memo, client, req.raw, res);
    }
    return gateway.answer(ask.req, client).then(
      (answer) => {
        if (answer.status < 400) hits.keep(url, ask);
        app.countRequest(ask.req.shape, answer.cache);
        new AnswerHeaders(answer.status, answer.bytes, answer.etag)
          .set(answer.cache, answer.maxAge, answer.ageSeconds)
          .write(res, ifNoneMatchOf(req.raw.rawHeaders));
      },
      (err: Error) => {
        req.log.error({ err: { message: err.message } }, 'request failed');
        writeError(res, 500, INTERNAL);
      },
    );
  });
};
