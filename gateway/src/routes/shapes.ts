// GET /v3/...: the app's request shapes. The address is read against the allowlist, the app key
// checked, and the answer served from the gateway with its cache headers (304 on a matching ETag).
import { LRUCache } from 'lru-cache';
import type { FastifyPluginAsync } from 'fastify';
import type { Config } from '../config';
import type { Gateway } from '../gateway';
import { CORS, refuse } from '../plugins/errors';
import { isRefusal, readRequest, type Refusal, type ShapeRequest } from '../shapes';

const UNAUTHENTICATED = { message: 'Unauthenticated. The app key is missing or not valid.', code: 5001 };

/** True when an If-None-Match value (`*`, one tag or a list, weak or strong) matches the tag. */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return true;
  return text.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

export const shapeRoutes: FastifyPluginAsync<{ config: Config; gateway: Gateway }> = async (
  app,
  { config, gateway },
) => {
  // Phones repeat the same few addresses: each is read once. Only readings that got a good answer
  // are kept, so addresses made up by a client (ids nobody has) take no room here.
  const readCache = new LRUCache<string, ShapeRequest>({ max: 20_000 });

  app.get('/v3/*', async (req, reply) => {
    const url = req.raw.url ?? '';
    const kept = readCache.get(url);
    const parsed: ShapeRequest | Refusal = kept ?? readRequest(url, config.maxUrlLength);
    if (isRefusal(parsed)) {
      app.countRequest('none', 'refused');
      return refuse(reply, parsed);
    }
    if (parsed.appKey === null || !config.appKeys.includes(parsed.appKey)) {
      app.countRequest(parsed.shape, 'refused');
      return reply.code(401).headers(CORS).type('application/json').send(JSON.stringify(UNAUTHENTICATED));
    }
    // The client's address (behind trusted proxies, the one they saw) pays for unknown ids.
    const answer = await gateway.answer(parsed, req.ip);
    if (!kept && answer.status < 400) readCache.set(url, parsed);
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
    if (answer.status === 429) reply.header('retry-after', '60');
    if (ok && etagMatches(req.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.bytes);
  });
};
