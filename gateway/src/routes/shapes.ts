// GET /v3/...: the app's request shapes. The address is read against the allowlist, the app key
// checked, and the answer served from the gateway with its cache headers (304 on a matching ETag).
import { LRUCache } from 'lru-cache';
import type { FastifyPluginAsync } from 'fastify';
import type { Config } from '../config';
import type { Gateway } from '../gateway';
import { CORS, refuse } from '../plugins/errors';
import { isRefusal, readRequest, type Refusal, type ShapeRequest } from '../shapes';

const UNAUTHENTICATED = { message: 'Unauthenticated. The app key is missing or not valid.', code: 5001 };

export const shapeRoutes: FastifyPluginAsync<{ config: Config; gateway: Gateway }> = async (
  app,
  { config, gateway },
) => {
  // Phones repeat the same few addresses: each is read once, and refusals are not kept.
  const readCache = new LRUCache<string, ShapeRequest>({ max: 20_000 });
  const read = (url: string): ShapeRequest | Refusal => {
    const known = readCache.get(url);
    if (known) return known;
    const parsed = readRequest(url, config.maxUrlLength);
    if (!isRefusal(parsed)) readCache.set(url, parsed);
    return parsed;
  };

  app.get('/v3/*', async (req, reply) => {
    const parsed = read(req.raw.url ?? '');
    if (isRefusal(parsed)) {
      app.countRequest('none', 'refused');
      return refuse(reply, parsed);
    }
    if (parsed.appKey === null || !config.appKeys.includes(parsed.appKey)) {
      app.countRequest(parsed.shape, 'refused');
      return reply.code(401).headers(CORS).type('application/json').send(JSON.stringify(UNAUTHENTICATED));
    }
    const answer = await gateway.answer(parsed);
    app.countRequest(parsed.shape, answer.cache);
    const stale = answer.cache === 'stale';
    const ok = answer.status < 400;
    const cacheControl = ok
      ? `public, max-age=${answer.maxAge}, stale-while-revalidate=${stale ? 0 : Math.max(10, answer.maxAge)}, stale-if-error=86400`
      : 'no-store';
    reply.headers({
      ...CORS,
      etag: answer.etag,
      'cache-control': cacheControl,
      'x-cache': answer.cache.toUpperCase(),
      age: String(answer.ageSeconds),
    });
    if (ok && req.headers['if-none-match'] === answer.etag) return reply.code(304).send();
    return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.bytes);
  });
};
