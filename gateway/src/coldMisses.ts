// The cold-miss policy: upstream calls for ids the gateway knows are the gateway's; for anything
// else (a fixture not in any held list, a season not learned, a far-off day) the first call a
// request needs is the asking client's, out of a token bucket refilled at `perMinute` a minute,
// and the other sources of the same request ride on that one allowance. All clients together
// have a cap per entity and minute too, however many addresses they come from. A phone opening the app
// rarely needs one; a client inventing ids runs out at once. The last part of an entity's budget
// is kept for known ids: a cold miss never spends it.
import { LRUCache } from 'lru-cache';
import { clientOf } from './clientLimit';
import type { Entity, Source } from './plans';
import type { Params } from './shapes';

type Bucket = { tokens: number; at: number };

/** Whether an upstream call may be made for a source, held here or not; asked only when one is needed. */
export type MayCall = (src: Source, held: boolean) => boolean;

/**
 * How far a request's ids are known: all of them, none, or known once the gateway holds an answer
 * for them (a list of today or tomorrow: the first ask is the client's, the refreshes the gateway's).
 */
export type Knowing = boolean | 'once held';

/** How far a request's ids are known, given whether `KnownIds` knows them all. */
export function knowingOf(params: Params, known: boolean): Knowing {
  return known && params.date !== undefined ? 'once held' : known;
}

/** Token buckets refilled at `perMinute` a minute, one per key, the least recently used dropped past `max`. */
class Buckets {
  private readonly buckets: LRUCache<string, Bucket>;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
    max: number,
  ) {
    this.buckets = new LRUCache({ max });
  }

  private tokens(key: string, now: number): number {
    const b = this.buckets.get(key);
    return b ? Math.min(this.perMinute, b.tokens + ((now - b.at) / 60_000) * this.perMinute) : this.perMinute;
  }

  has(key: string): boolean {
    return this.perMinute > 0 && this.tokens(key, this.now()) >= 1;
  }

  /** Takes one token; only after `has` said there is one. */
  take(key: string): void {
    const now = this.now();
    this.buckets.set(key, { tokens: this.tokens(key, now) - 1, at: now });
  }
}

export class ColdMissBudget {
  private readonly clients: Buckets;
  private readonly entities: Buckets;

  constructor(
    /** Cold misses a minute of one client. */
    perMinute: number,
    now: () => number,
    /** Cold misses a minute of all clients together, per entity. */
    perEntityMinute: number,
    maxClients = 100_000,
  ) {
    this.clients = new Buckets(perMinute, now, maxClients);
    this.entities = new Buckets(perEntityMinute, now, 64);
  }

  /** Takes one cold miss of an entity from the client's allowance and from all clients'; false when either is spent. */
  take(client: string, entity: Entity): boolean {
    const key = coldClientOf(client);
    if (!this.clients.has(key) || !this.entities.has(entity)) return false;
    this.clients.take(key);
    this.entities.take(entity);
    return true;
  }

  /** Takes one cold miss from the client's allowance alone. */
  private takeOwn(client: string): boolean {
    const key = coldClientOf(client);
    if (!this.clients.has(key)) return false;
    this.clients.take(key);
    return true;
  }

  /**
   * Whether the calls of one request of `client` may be made: all of them when its ids are
   * `known` and for the live list; else one cold miss, taken once, with the entity `spare` (above
   * its last part). The first ask of a list known once held is the client's alone: those lists are
   * few, so they are left out of the cap of all clients and the entity's last part.
   */
  mayCall(client: string, known: Knowing, spare: (entity: Entity) => boolean): MayCall {
    let allowed: boolean | null = null;
    return (src, held) => {
      if (known === true || src.kind === 'live') return true;
      if (known === 'once held') return held || (allowed ??= this.takeOwn(client));
      return spare(src.entity) && (allowed ??= this.take(client, src.entity));
    };
  }
}

/**
 * The key a client's cold misses count under: the IPv4 address, or the /56 of an IPv6 one. One
 * host owns a whole /64 and an ISP hands a home a /56 (or a /48): counted by /64, one home would
 * have 256 budgets or more. A /48 would put up to 256 homes of such an ISP, or a mobile network's
 * phones, in one budget; past the /56 the cap of all clients together holds.
 */
export function coldClientOf(address: string): string {
  let key = networks.get(address);
  if (key === undefined) {
    if (networks.size >= 50_000) networks.clear();
    key = clientOf(address, 56);
    networks.set(address, key);
  }
  return key;
}

/** Addresses seen lately and their networks: the cache hits of a phone read its address once. */
const networks = new Map<string, string>();
