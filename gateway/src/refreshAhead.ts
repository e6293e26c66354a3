// The sources phones asked for lately, refreshed in the background once stale so that the upstream
// cost follows the sources in use, not the number of phones. Only what many distinct clients ask
// for is refreshed ahead (the league's and season's own data, the same for every phone, once two
// do); anything else is served on demand: a few addresses asking for many keys once make no
// background calls.
import { LRUCache } from 'lru-cache';
import { coldClientOf } from './coldMisses';
import type { Source } from './plans';
import type { Params } from './shapes';

/** A source asked for lately: when last, by which clients (a few, by network), and whether it is the season's own data. */
type Want = { src: Source; at: number; clients: Set<string>; own: boolean };

export type RefreshAheadOptions = {
  /** A source asked for within this window is refreshed ahead of the phones. */
  warmForMs: number;
  /** Sources refreshed per call of `due`. */
  perTick: number;
  /** Distinct clients that make a source worth refreshing ahead (two for the season's own data). */
  clients: number;
};

/** The league's and season's own data, the same for every phone: known ids, not a day list, not one match. */
export function ownData(params: Params, known: boolean): boolean {
  return known && params.date === undefined && params.fixture === undefined;
}

export class RefreshAhead {
  private readonly wanted = new LRUCache<string, Want>({ max: 20_000 });

  constructor(private readonly o: RefreshAheadOptions) {}

  /** A client asked for a source; `own` when it is the league's or season's own data, as the live list always is. */
  want(src: Source, client: string, now: number, own?: boolean): void {
    let w = this.wanted.get(src.key);
    if (!w) {
      w = { src, at: now, clients: new Set(), own: own === true || src.kind === 'live' };
      this.wanted.set(src.key, w);
    }
    w.at = now;
    if (own) w.own = true;
    // Counted by the network a client draws cold misses from, so that one home is one client.
    if (w.clients.size < this.o.clients) w.clients.add(coldClientOf(client));
  }

  /**
   * The sources to refresh now: asked for within the window by enough distinct clients, and
   * `needed` (stale, not being fetched, not held back); most recently asked first, at most
   * `perTick`, the rest at the next call. Sources not asked for within the window are forgotten.
   */
  due(now: number, needed: (src: Source) => boolean): Source[] {
    const due: Source[] = [];
    const gone: string[] = [];
    for (const [key, w] of this.wanted.entries()) {
      if (now - w.at > this.o.warmForMs) {
        gone.push(key);
        continue;
      }
      const enough = w.clients.size >= (w.own ? 2 : this.o.clients);
      if (enough && due.length < this.o.perTick && needed(w.src)) due.push(w.src);
    }
    for (const key of gone) this.wanted.delete(key);
    return due;
  }
}
