// GET /v3/...: the app's request shapes. The request passes the checks every answer passes
// (passes.ts: the client's limit, the allowlist, the app key), and the answer is served from the
// gateway with its cache headers (304 on a matching ETag). Cache hits mostly arrive through
// HitPath.front, before routing; this route serves them the same way when they reach it, and
// serves everything else.
import type { FastifyPluginAsync } from 'fastify';
import type { Gateway } from '../gateway';
import type { HitPath } from '../hits';
import type { Ask, Passes } from '../passes';
import { AnswerHeaders, ifNoneMatchOf, writeError } from '../wire';

const INTERNAL = { message: 'Internal error of the gateway.', code: 5000 };

export type ShapeRouteOptions = { gateway: Gateway; hits: HitPath; passes: Passes };

export const shapeRoutes: FastifyPluginAsync<ShapeRouteOptions> = async (app, { gateway, hits, passes }) => {
  // Every answer here is written to Node's response directly (reply.hijack()): Fastify's reply
  // path (onSend and onResponse hooks, its serialiser and header object, the error handler once
  // the answer is under way) does not run for them.
  app.get('/v3/*', (req, reply) => {
    const res = reply.raw;
    reply.hijack();
    const url = req.raw.url ?? '';
    const read = hits.read(url);
    // The client (behind trusted proxies, the one they saw) has the limit, and pays for unknown ids.
    const client = passes.admit(req.raw, res, read);
    if (client === null) return;
    const ask = read as Ask;
    const memo = gateway.held(ask.key);
    if (memo) {
      // Only good answers are held: this address may be a hit from now on.
      hits.keep(url, ask);
      return hits.serve(ask, memo, client, req.raw, res);
    }
    return gateway.answer(ask.req, client).then(
      (answer) => {
        if (answer.status < 400) hits.keep(url, ask);
        passes.count(ask, answer.cache);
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
