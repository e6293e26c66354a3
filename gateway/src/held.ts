// What this instance holds: the last answer of each source (its body parsed once) and the answers
// built from them. A built answer is a hit while every source it was built from is the one held
// and still fresh. Both are bounded in bytes as well as entries: a few huge answers must not take
// the process down.
import { LRUCache } from 'lru-cache';
import { builtOf, type Built, type CacheResult, type Span } from './answer';
import type { Json } from './bodies';
import type { Body, Source } from './plans';
import type { Entry } from './shared';

/** An upstream answer as this instance holds it: the stored entry with its body parsed once. */
export type Held = Entry & { json: Json };

/** A built answer and the held answers it was built from: valid while they are all current. */
export type Memo = {
  stamp: string;
  used: { src: Source; held: Held }[];
  answer: Built;
  /** When the first of those held answers goes stale, and when the oldest was fetched. */
  expires: number;
  oldest: number;
};

/** A source read for one request: its body, the answer held for it (none for a failure not kept), and whence. */
export type Got = { body: Body; held: Held | null; cache: CacheResult };

/** When the first of some entries goes stale, and when the oldest was fetched. */
export function spanOf(entries: Entry[]): Span {
  let expires = Infinity;
  let oldest = Infinity;
  for (const e of entries) {
    expires = Math.min(expires, e.fetchedAt + e.ttl * 1000);
    oldest = Math.min(oldest, e.fetchedAt);
  }
  return { expires, oldest };
}

/** Kept without a refresh: within its hold (its freshness, stretched when the budget is low). */
export function fresh(entry: Entry, now: number): boolean {
  return now < entry.fetchedAt + (entry.hold ?? entry.ttl) * 1000;
}

export function gotOf(held: Held, cache: CacheResult): Got {
  return { body: held, held, cache };
}

/** Rough bytes an entry takes in memory: its text (UTF-16) and its parsed tree. */
function sizeOf(text: string): number {
  return 256 + text.length * 4;
}

export class HeldAnswers {
  private readonly sources: LRUCache<string, Held>;
  private readonly answers: LRUCache<string, Memo>;

  constructor(maxEntries: number, maxBytes: number) {
    this.sources = new LRUCache({
      max: maxEntries,
      maxSize: Math.floor(maxBytes * 0.6),
      sizeCalculation: (h) => sizeOf(h.text),
    });
    this.answers = new LRUCache({
      max: maxEntries,
      maxSize: Math.floor(maxBytes * 0.4),
      sizeCalculation: (m) => sizeOf(m.answer.text),
    });
  }

  get entries(): number {
    return this.sources.size;
  }

  /** Estimated bytes of the kept answers. */
  get bytes(): number {
    return this.sources.calculatedSize + this.answers.calculatedSize;
  }

  /** The answer held for a source (kept in use). */
  get(key: string): Held | undefined {
    return this.sources.get(key);
  }

  /** The answer held for a source, leaving the order of use as it is. */
  peek(key: string): Held | undefined {
    return this.sources.peek(key);
  }

  set(key: string, held: Held): void {
    this.sources.set(key, held);
  }

  /**
   * The built answer of a key when every source it was built from is still fresh in memory: a
   * cache hit. Only looks, and allocates nothing.
   */
  hit(key: string, now: number): Memo | null {
    const memo = this.answers.get(key);
    if (!memo || memo.used.length === 0) return null;
    for (const u of memo.used) {
      const held = this.sources.get(u.src.key);
      if (!held || held !== u.held || !fresh(held, now)) return null;
    }
    return memo;
  }

  /**
   * The built answer of a key for a body composed from `used`: the one kept while its sources and
   * text are the same, else a new one, kept only when it is no failure. A built answer is a hit
   * later only if every source was held and none stale.
   */
  build(key: string, composed: Body, used: { src: Source; got: Got }[]): Memo {
    const stamp = used.map((u) => `${u.got.held?.fetchedAt ?? 'x'}`).join(',');
    const memo = this.answers.get(key);
    if (memo && memo.stamp === stamp && memo.answer.text === composed.text) return memo;
    const all = used.every((u) => u.got.held !== null && u.got.cache !== 'stale');
    const kept = all ? used.map((u) => ({ src: u.src, held: u.got.held! })) : [];
    const built: Memo = {
      stamp,
      used: kept,
      ...spanOf(kept.map((u) => u.held)),
      answer: builtOf(composed.status, composed.text),
    };
    // Failures are cheap to build again and never served as hits: only answers are kept.
    if (composed.status < 400) this.answers.set(key, built);
    return built;
  }
}
