// When the alert watcher watches: from 15 minutes before a kick-off of the season to 30 minutes
// after the last match seen in play. Pure: the season's fixtures come in, a yes or no comes out.
import { fixturesIn, type Json } from '../bodies';

export const BEFORE_KICKOFF_MS = 15 * 60_000;
export const AFTER_LAST_IN_PLAY_MS = 30 * 60_000;
/** A kick-off the season still shows as not played stops opening a window after this long. */
export const LONGEST_MATCH_MS = 3 * 3600_000;

// Not started, or in play (breaks included), by the service's state ids.
const OPEN_STATES: ReadonlySet<number> = new Set([1, 2, 3, 4, 6, 9, 16, 21, 22, 23, 25]);

/** Kick-offs (ms) of the season's fixtures that are still to be played or in play, in order. */
export function kickoffsOf(seasonBody: Json): number[] {
  return fixturesIn(seasonBody?.data)
    .filter((f) => OPEN_STATES.has(f.state_id))
    .map((f) => f.starting_at_timestamp * 1000)
    .sort((a, b) => a - b);
}

/** Whether `now` lies in a match window, given the open kick-offs and when a match was last seen in play. */
export function inWindow(now: number, kickoffs: readonly number[], lastInPlayAt: number | null): boolean {
  if (lastInPlayAt !== null && now - lastInPlayAt <= AFTER_LAST_IN_PLAY_MS) return true;
  return kickoffs.some((k) => now >= k - BEFORE_KICKOFF_MS && now <= k + LONGEST_MATCH_MS);
}
