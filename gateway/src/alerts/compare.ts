// What changed between two live answers, as alerts. Pure: the watcher keeps the last snapshot and
// hands each new answer in. Matches are compared by their state and their events by id; an answer
// that cannot be read whole (lost its events, scores or clubs) gives no snapshot, so it sends nothing.
import type { AlertKind } from '../../../contract/alerts';
import { shortMinute } from '../../../contract/football';
import type { Json } from '../bodies';

export type Club = { id: number; name: string };
export type Score = [home: number, away: number];

export type Alert = {
  /** Match, event id or state, and kind: the same change always gives the same key. */
  key: string;
  kind: AlertKind;
  match: number;
  /** The match's competition (0 when the answer does not say). */
  league: number;
  home: Club;
  away: Club;
  score: Score;
  minute?: string;
  player?: string;
  penalties?: Score;
};

type EventKind = 'goal' | 'penaltyGoal' | 'ownGoal' | 'redCard';

export type EventSnap = {
  id: number;
  kind: EventKind;
  minute: string;
  player: string;
  score: Score | null;
  order: number;
};

export type MatchSnap = {
  id: number;
  /** Kick-off (unix seconds): a match played again later is another match for the keys. */
  kickoff: number;
  league: number;
  state: string;
  home: Club;
  away: Club;
  score: Score;
  penalties: Score | null;
  events: EventSnap[];
};

export type Snapshot = { matches: MatchSnap[] };

const EVENT_KINDS: Record<string, EventKind> = {
  GOAL: 'goal',
  PENALTY: 'penaltyGoal',
  OWNGOAL: 'ownGoal',
  REDCARD: 'redCard',
  YELLOWREDCARD: 'redCard',
};
// The service's type ids, for events whose type relation is missing.
const EVENT_TYPE_IDS: Record<number, EventKind> = {
  14: 'goal',
  15: 'ownGoal',
  16: 'penaltyGoal',
  20: 'redCard',
  21: 'redCard',
};
const GOALS: ReadonlySet<EventKind> = new Set(['goal', 'penaltyGoal', 'ownGoal']);

const STATE_IDS: Record<number, string> = {
  1: 'NS',
  2: 'INPLAY_1ST_HALF',
  3: 'HT',
  4: 'BREAK',
  5: 'FT',
  6: 'INPLAY_ET',
  7: 'AET',
  8: 'FT_PEN',
  9: 'INPLAY_PENALTIES',
  21: 'EXTRA_TIME_BREAK',
  22: 'INPLAY_2ND_HALF',
  23: 'INPLAY_ET_2ND_HALF',
  25: 'PEN_BREAK',
};
const BEFORE_KICKOFF: ReadonlySet<string> = new Set(['NS', 'DELAYED', 'TBA', 'PENDING']);

const IN_PLAY: ReadonlySet<string> = new Set([
  'INPLAY_1ST_HALF',
  'HT',
  'BREAK',
  'INPLAY_ET',
  'EXTRA_TIME_BREAK',
  'INPLAY_ET_2ND_HALF',
  'INPLAY_PENALTIES',
  'INPLAY_2ND_HALF',
  'PEN_BREAK',
]);

/** Whether a match of the snapshot is being played (breaks included). */
export const anyInPlay = (s: Snapshot) => s.matches.some((m) => IN_PLAY.has(m.state));

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** "37'", or "45+2'" with an added minute, as a notification writes it. */
export function minuteText(minute: unknown, extra: unknown): string {
  if (!isNumber(minute)) return '';
  return shortMinute(minute, isNumber(extra) && extra > 0 ? extra : undefined);
}

/** "2-1" as the service writes an event's result (home first). */
function scoreText(result: unknown): Score | null {
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text(result));
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** Home and away goals of the score rows of one description (the last row of a side counts). */
function scoreOf(rows: Json[], description: string): Score {
  const score: Score = [0, 0];
  for (const r of rows) {
    if (r?.description !== description || !isNumber(r.score?.goals)) continue;
    if (r.score.participant === 'home') score[0] = r.score.goals;
    else if (r.score.participant === 'away') score[1] = r.score.goals;
  }
  return score;
}

function club(participants: Json[], where: 'home' | 'away'): Club | null {
  const p = participants.find((x) => x?.meta?.location === where);
  return p && isNumber(p.id) ? { id: p.id, name: text(p.name) } : null;
}

function eventOf(e: Json): EventSnap | null {
  if (!isNumber(e?.id)) return null;
  const code = text(e.type?.developer_name);
  const kind = EVENT_KINDS[code] ?? (code ? undefined : EVENT_TYPE_IDS[e.type_id]);
  if (!kind) return null;
  const order = (isNumber(e.minute) ? e.minute : 999) * 100 + (isNumber(e.extra_minute) ? e.extra_minute : 0);
  return {
    id: e.id,
    kind,
    minute: minuteText(e.minute, e.extra_minute),
    player: text(e.player_name),
    score: scoreText(e.result),
    order,
  };
}

function matchOf(f: Json): MatchSnap | null {
  if (!isNumber(f?.id) || !Array.isArray(f.events) || !Array.isArray(f.scores) || !Array.isArray(f.participants))
    return null;
  const home = club(f.participants, 'home');
  const away = club(f.participants, 'away');
  const state = text(f.state?.developer_name) || STATE_IDS[f.state_id];
  if (!home || !away || !state) return null;
  const shootout = f.scores.some((r: Json) => r?.description === 'PENALTY_SHOOTOUT');
  return {
    id: f.id,
    kickoff: isNumber(f.starting_at_timestamp) ? f.starting_at_timestamp : 0,
    league: isNumber(f.league_id) ? f.league_id : 0,
    state,
    home,
    away,
    score: scoreOf(f.scores, 'CURRENT'),
    penalties: shootout ? scoreOf(f.scores, 'PENALTY_SHOOTOUT') : null,
    events: f.events.map(eventOf).filter((e: EventSnap | null): e is EventSnap => e !== null),
  };
}

/**
 * The part of a live answer the alerts are made from; null when the answer is not a whole live
 * list (an error, or a match without its events, scores or clubs), which must send nothing.
 */
export function snapshotOf(status: number, body: Json): Snapshot | null {
  if (status !== 200 || body === null || typeof body !== 'object') return null;
  // The service answers an empty list with a message and no data.
  if (body.data === undefined) return typeof body.message === 'string' ? { matches: [] } : null;
  if (!Array.isArray(body.data)) return null;
  const matches: MatchSnap[] = [];
  for (const f of body.data) {
    const m = matchOf(f);
    if (!m) return null;
    matches.push(m);
  }
  return { matches };
}

const keyOf = (match: number, what: number | string, kind: AlertKind) => `${match}|${what}|${kind}`;

const stateKey = (m: MatchSnap, what = m.state) => `${what}@${m.kickoff}`;

function base(m: MatchSnap, kind: AlertKind, what: number | string): Alert {
  return {
    key: keyOf(m.id, what, kind),
    kind,
    match: m.id,
    league: m.league,
    home: m.home,
    away: m.away,
    score: m.score,
  };
}

function stateAlert(before: string, m: MatchSnap): Alert | null {
  if (before === m.state) return null;
  switch (m.state) {
    case 'INPLAY_1ST_HALF':
      return BEFORE_KICKOFF.has(before) ? base(m, 'kickoff', stateKey(m)) : null;
    case 'HT':
      return base(m, 'halfTime', stateKey(m));
    case 'FT':
    case 'AET':
      return base(m, 'fullTime', stateKey(m, 'end'));
    case 'FT_PEN':
      return { ...base(m, 'shootout', stateKey(m, 'end')), ...(m.penalties ? { penalties: m.penalties } : {}) };
    default:
      return null;
  }
}

function eventAlert(m: MatchSnap, e: EventSnap, kind: AlertKind): Alert {
  return { ...base(m, kind, e.id), score: e.score ?? m.score, minute: e.minute, player: e.player };
}

/** Every alert of one match that is in both answers, in the order a fan would hear them. */
function matchAlerts(p: MatchSnap, m: MatchSnap): Alert[] {
  const out: Alert[] = [];
  const before = new Map(p.events.map((e) => [e.id, e]));
  const now = new Set(m.events.map((e) => e.id));
  const state = stateAlert(p.state, m);
  if (state?.kind === 'kickoff') out.push(state);
  const added = m.events.filter((e) => !before.has(e.id)).sort((a, b) => a.order - b.order);
  for (const e of added) out.push(eventAlert(m, e, e.kind));
  // A match set back before its kick-off (a reset of the fixture) takes no goal back.
  if (BEFORE_KICKOFF.has(m.state)) return state ? [...out, state] : out;
  const removed = p.events.filter((e) => GOALS.has(e.kind) && !now.has(e.id));
  for (const e of removed) out.push({ ...eventAlert(m, e, 'disallowed'), score: m.score });
  const down = m.score[0] < p.score[0] || m.score[1] < p.score[1];
  if (down && removed.length === 0) {
    const what = `score ${p.score.join('-')} to ${m.score.join('-')}`;
    out.push(base(m, 'disallowed', what));
  }
  if (state && state.kind !== 'kickoff') out.push(state);
  return out;
}

/** A match seen for the first time: its kick-off if it comes in just kicked off, else nothing. */
function firstSight(m: MatchSnap): Alert[] {
  const fresh = m.state === 'INPLAY_1ST_HALF' && m.score[0] + m.score[1] === 0 && m.events.length === 0;
  return fresh ? [base(m, 'kickoff', stateKey(m))] : [];
}

/**
 * A match whose kick-off moved (the fixture played again, or its kick-off corrected): another
 * match for the state keys, so nothing of the last one is taken back, but it was watched, so
 * what it holds that the last answer did not is news (an event already told is not told again).
 */
function movedKickoff(p: MatchSnap, m: MatchSnap): Alert[] {
  const told = new Set(p.events.map((e) => e.id));
  const added = m.events.filter((e) => !told.has(e.id)).sort((a, b) => a.order - b.order);
  return [...firstSight(m), ...added.map((e) => eventAlert(m, e, e.kind))];
}

/**
 * The alerts from one live answer to the next. Without a previous snapshot everything is
 * recorded silently, so a restart sends no catch-up flood.
 */
export function compare(previous: Snapshot | null, next: Snapshot | null): Alert[] {
  if (!previous || !next) return [];
  const before = new Map(previous.matches.map((m) => [m.id, m]));
  return next.matches.flatMap((m) => {
    const p = before.get(m.id);
    if (!p) return firstSight(m);
    return p.kickoff === m.kickoff ? matchAlerts(p, m) : movedKickoff(p, m);
  });
}

/** Two live answers (status and body) to alerts: the comparison as a whole. */
export function alertsBetween(previous: [number, Json] | null, next: [number, Json]): Alert[] {
  const p = previous ? snapshotOf(...previous) : null;
  return compare(p, snapshotOf(...next));
}
