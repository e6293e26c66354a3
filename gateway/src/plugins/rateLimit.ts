// A limit of requests per client and minute, answered with the service's error shape.
import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

export const rateLimitPlugin = fp<{ perMinute: number }>(
  async (app, { perMinute }) => {
    await app.register(rateLimit, {
      global: true,
      max: perMinute,
      timeWindow: 60_000,
      // The limit's figures go out only with the 429 (fewer headers on every cache hit).
      addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
      errorResponseBuilder: (_req, ctx) => ({
        statusCode: 429,
        message: `Too many requests. Try again in ${Math.ceil(ctx.ttl / 1000)} seconds.`,
        code: 4029,
      }),
    });
  },
  { name: 'rate-limit' },
);
