// The checks every answer passes and the cache hits served before routing (hits.ts), shared by
// the server's front (see frontServer) and the /v3/ route. From the moment the server begins to
// close, Fastify answers every request (503).
import fp from 'fastify-plugin';
import type { Clock } from '../gateway';
import { HitPath } from '../hits';
import { Passes } from '../passes';

declare module 'fastify' {
  interface FastifyInstance {
    hits: HitPath;
    passes: Passes;
  }
}

/** Where the server's front finds the hit path once it is made. */
export type FrontSlot = { hits: HitPath | null };

type HitsPluginOptions = { appKeys: string[]; maxUrlLength: number; clock: Clock; front: FrontSlot };

export const hitsPlugin = fp<HitsPluginOptions>(
  async (app, { appKeys, maxUrlLength, clock, front }) => {
    const { tally } = app.metrics;
    const passes = new Passes({ client: app.clientAddress, limited: app.limited, tally });
    const hits = new HitPath({ gateway: app.gateway, tally, passes, clock, appKeys, maxUrlLength });
    app.decorate('passes', passes);
    app.decorate('hits', hits);
    front.hits = hits;
    app.addHook('preClose', async () => {
      hits.closing = true;
    });
  },
  { name: 'hits', dependencies: ['gateway', 'metrics', 'rate-limit'] },
);
