// Shared pieces of the alert tests: live answers built from a few fields, an upstream that serves
// whatever live list and season the test sets, and a stream sink that records what it is sent.
import type { AlertSettings } from '../src/alerts';
import { readAnswer, type Upstream, type UpstreamResult } from '../src/upstream';
import type { Source } from '../src/plans';
import { UPSTREAM_TOKEN } from './support';

export type Ev = {
  id: number;
  type: 'GOAL' | 'PENALTY' | 'OWNGOAL' | 'REDCARD' | 'YELLOWCARD' | 'YELLOWREDCARD';
  min: number;
  extra?: number;
  player?: string;
  result?: string;
};
export type Fx = { id?: number; state: string; score?: [number, number]; pens?: [number, number]; events?: Ev[] };

const TYPE_IDS = { GOAL: 14, OWNGOAL: 15, PENALTY: 16, YELLOWCARD: 19, REDCARD: 20, YELLOWREDCARD: 21 };
const STATE_IDS: Record<string, number> = { NS: 1, INPLAY_1ST_HALF: 2, HT: 3, FT: 5, INPLAY_2ND_HALF: 22, FT_PEN: 8 };

/** A live fixture of Palmeiras (10, home) and Nacional UR (20, away), as the service writes it. */
export function fixture({ id = 7, state, score = [0, 0], pens, events = [] }: Fx, kickoffMs = 0) {
  const row = (where: 'home' | 'away', description: string, goals: number) => ({
    description,
    score: { goals, participant: where },
  });
  return {
    id,
    league_id: 2,
    state_id: STATE_IDS[state] ?? 0,
    starting_at_timestamp: Math.floor(kickoffMs / 1000),
    state: { developer_name: state },
    participants: [
      { id: 20, name: 'Nacional UR', meta: { location: 'away' } },
      { id: 10, name: 'Palmeiras', meta: { location: 'home' } },
    ],
    scores: [
      row('home', 'CURRENT', score[0]),
      row('away', 'CURRENT', score[1]),
      ...(pens ? [row('home', 'PENALTY_SHOOTOUT', pens[0]), row('away', 'PENALTY_SHOOTOUT', pens[1])] : []),
    ],
    events: events.map((e) => ({
      id: e.id,
      type_id: TYPE_IDS[e.type],
      type: { developer_name: e.type },
      player_name: e.player ?? 'Raphael Veiga ',
      result: e.result ?? null,
      minute: e.min,
      extra_minute: e.extra ?? null,
    })),
  };
}

export const live = (...fixtures: Fx[]): [number, unknown] => [200, { data: fixtures.map((f) => fixture(f)) }];

export const goal = (id: number, min: number, result: string, more: Partial<Ev> = {}): Ev => ({
  id,
  type: 'GOAL',
  min,
  result,
  ...more,
});

/** A season of one fixture (7) kicking off at `kickoffMs`, in the shape the season request gets. */
export function season(kickoffMs: number, stateId = 1) {
  return { data: { id: 1, fixtures: [{ id: 7, state_id: stateId, starting_at_timestamp: kickoffMs / 1000 }] } };
}

/** Serves the live list and the season the test sets; counts the calls per kind of source. */
export class ScriptedUpstream implements Upstream {
  live: unknown = { data: [] };
  season: unknown = { data: { id: 1, fixtures: [] } };
  calls: Source[] = [];

  count(kind: Source['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }

  async fetch(src: Source): Promise<UpstreamResult> {
    this.calls.push(src);
    const body = src.kind === 'live' ? this.live : src.kind === 'season' ? this.season : { data: [] };
    return readAnswer(200, JSON.stringify(body), null, UPSTREAM_TOKEN);
  }
}

/** A stream's far end: the events written to it, parsed. */
export class RecordingSink {
  chunks: string[] = [];
  ended = false;
  write(chunk: string) {
    this.chunks.push(chunk);
    return true;
  }
  end() {
    this.ended = true;
  }
  get alerts(): { kind: string; body: string; title: string; key: string; lang: string }[] {
    return this.chunks.filter((c) => c.startsWith('event: alert')).map((c) => JSON.parse(c.split('\ndata: ')[1]!));
  }
}

/** Alert settings of the tests: FCM off, small caps on the streams. */
export const SETTINGS: AlertSettings = {
  league: '2',
  season: '1',
  fcmUrl: 'http://127.0.0.1:9',
  fcmServiceAccount: null,
  maxStreams: 4,
  maxStreamsPerClient: 2,
};
