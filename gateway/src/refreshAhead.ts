// The sources phones asked for lately, refreshed in the background once stale so that the upstream
// cost follows the sources in use, not the number of phones. A source only one client asks for is
// served on demand, never refreshed ahead.
import { LRUCache } from 'lru-cache';
import type { Source } from './plans';

/** A source asked for lately: by which client first, and whether by another one since. */
type Want = { src: Source; at: number; client: string; shared: boolean };

export class RefreshAhead {
  private readonly wanted = new LRUCache<string, Want>({ max: 20_000 });

  constructor(
    /** A source asked for within this window is refreshed ahead of the phones. */
    private readonly warmForMs: number,
    /** Sources refreshed per call of `due`. */
    private readonly perTick: number,
  ) {}

  /** A client asked for a source. */
  want(src: Source, client: string, now: number): void {
    const w = this.wanted.get(src.key);
    if (!w) this.wanted.set(src.key, { src, at: now, client, shared: false });
    else {
      w.at = now;
      if (client !== w.client) w.shared = true;
    }
  }

  /**
   * The sources to refresh now: asked for within the window by more than one client, and
   * `needed` (stale, not being fetched, not held back); most recently asked first, at most
   * `perTick`, the rest at the next call. Sources not asked for within the window are forgotten.
   */
  due(now: number, needed: (src: Source) => boolean): Source[] {
    const due: Source[] = [];
    const gone: string[] = [];
    for (const [key, w] of this.wanted.entries()) {
      if (now - w.at > this.warmForMs) {
        gone.push(key);
        continue;
      }
      if (w.shared && due.length < this.perTick && needed(w.src)) due.push(w.src);
    }
    for (const key of gone) this.wanted.delete(key);
    return due;
  }
}
