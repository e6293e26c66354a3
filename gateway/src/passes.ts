// What every answer to a phone's /v3/ request passes, whichever path serves it: a cache hit
// before Fastify (hits.ts) or Fastify's /v3/ route. Both run this one list, in this order, so a
// check added here holds for both; one added as a Fastify hook would not run for hits.
// Past the list, every answer is written with CORS (wire.ts puts it in each header list) and
// counted in the tally under its shape and cache result (`count`).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RESULTS, type RequestResult, type RequestTally } from './metrics';
import type { Refusal, ShapeRequest } from './shapes';
import { writeError } from './wire';

export const UNAUTHENTICATED = { message: 'Unauthenticated. The app key is missing or not valid.', code: 5001 };

/** An address read once: the request, its cache key, whether its app key is ours, its tally row. */
export type Ask = { req: ShapeRequest; key: string; keyOk: boolean; row: number[] };

export type PassOptions = {
  /** The client's address (behind trusted proxies, the one they saw). */
  client: (req: IncomingMessage) => string;
  /** Counts a request of the client against its limit; over it, answers 429 and says true. */
  limited: (client: string, res: ServerResponse) => boolean;
  tally: RequestTally;
};

type Pass = {
  name: string;
  /** Answers the request with its refusal and says true, or lets it on. */
  refuses(o: PassOptions, client: string, res: ServerResponse, ask: Ask | Refusal): boolean;
};

export const PASSES: readonly Pass[] = [
  // Every request counts, whatever its address: made-up addresses spend the limit too.
  { name: 'client limit', refuses: (o, client, res) => o.limited(client, res) },
  {
    name: 'allowlist',
    refuses(o, _client, res, ask) {
      if (!('status' in ask)) return false;
      o.tally.count('none', 'refused');
      writeError(res, ask.status, { message: ask.message, code: ask.code });
      return true;
    },
  },
  {
    name: 'app key',
    refuses(o, _client, res, ask) {
      if ('status' in ask || ask.keyOk) return false;
      o.tally.count(ask.req.shape, 'refused');
      writeError(res, 401, UNAUTHENTICATED);
      return true;
    },
  },
];

export class Passes {
  constructor(private readonly o: PassOptions) {}

  /** The client, when the request passed every check; null when it was answered with a refusal. */
  admit(req: IncomingMessage, res: ServerResponse, ask: Ask | Refusal): string | null {
    const client = this.o.client(req);
    for (const pass of PASSES) if (pass.refuses(this.o, client, res, ask)) return null;
    return client;
  }

  /** Counts an answer under its shape and cache result. */
  count(ask: Ask, result: RequestResult): void {
    ask.row[RESULTS.indexOf(result)]!++;
  }
}
