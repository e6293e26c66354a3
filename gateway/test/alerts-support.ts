// Shared pieces of the alert tests: live answers built from a few fields, an upstream that serves
// whatever live list and season the test sets, and a stream sink that records what it is sent.
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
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
    const body = src.kind === 'live' ? this.live : src.kind === 'seasonFixtures' ? this.season : { data: [] };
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
  leaseMs: 15_000,
};

export const TOKEN = 'ya29.standin-access-token';
const EMAIL = 'alerts@quorvin-test.iam.gserviceaccount.com';

export type FcmMessage = { path: string; auth: string; body: any };

export type FcmStandIns = {
  /** A service-account file with a key generated here and its token address on the stand-in. */
  accountPath: string;
  privateKey: string;
  /** The FCM root of the stand-in. */
  url: string;
  tokenCalls: Record<string, string>[];
  messages: FcmMessage[];
  claims(assertion: string): Record<string, unknown> | null;
  close(): void;
};

const readBody = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let s = '';
    req.on('data', (c) => (s += c));
    req.on('end', () => resolve(s));
  });

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve(`http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`);
    }),
  );
}

/**
 * The token address and the FCM v1 root, as local stand-ins: the first grants a token only to an
 * assertion signed with the generated key, the second accepts only that token.
 */
export async function startFcmStandIns(): Promise<FcmStandIns> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const claims = (assertion: string): Record<string, unknown> | null => {
    const [h, p, s] = assertion.split('.');
    if (!h || !p || !s) return null;
    const ok = verify('RSA-SHA256', Buffer.from(`${h}.${p}`), publicKey, Buffer.from(s, 'base64url'));
    return ok ? JSON.parse(Buffer.from(p, 'base64url').toString()) : null;
  };
  const tokenCalls: Record<string, string>[] = [];
  const messages: FcmMessage[] = [];
  const tokenServer = createServer(async (req, res) => {
    const form = Object.fromEntries(new URLSearchParams(await readBody(req)));
    tokenCalls.push({ path: req.url ?? '', ...form });
    const c = claims(form.assertion ?? '');
    if (req.method !== 'POST' || !c || c.iss !== EMAIL) {
      res.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"invalid_grant"}');
      return;
    }
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ access_token: TOKEN, expires_in: 3600, token_type: 'Bearer' }));
  });
  const fcmServer = createServer(async (req, res) => {
    const body = JSON.parse(await readBody(req));
    messages.push({ path: req.url ?? '', auth: String(req.headers.authorization), body });
    const ok = req.headers.authorization === `Bearer ${TOKEN}`;
    res
      .writeHead(ok ? 200 : 401, { 'content-type': 'application/json' })
      .end(JSON.stringify(ok ? { name: 'projects/quorvin-test/messages/1' } : { error: {} }));
  });
  const tokenUrl = await listen(tokenServer);
  const url = await listen(fcmServer);
  const accountPath = path.join(mkdtempSync(path.join(tmpdir(), 'fcm-')), 'service-account.json');
  writeFileSync(
    accountPath,
    JSON.stringify({
      type: 'service_account',
      project_id: 'quorvin-test',
      private_key_id: 'k1',
      private_key: privateKey,
      client_email: EMAIL,
      token_uri: `${tokenUrl}/token`,
    }),
  );
  return {
    accountPath,
    privateKey,
    url,
    tokenCalls,
    messages,
    claims,
    close() {
      tokenServer.close();
      fcmServer.close();
      tokenServer.closeAllConnections();
      fcmServer.closeAllConnections();
    },
  };
}
