// Shared pieces of the alert tests: live answers built from a few fields, an upstream that serves
// whatever live list and season the test sets, and a stream sink that records what it is sent.
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import type { AlertSettings } from '../src/alerts';
import { connectAlertRedis, type AlertRedis } from '../src/alerts/redis';
import { readAnswer, type Upstream, type UpstreamResult } from '../src/upstream';
import type { Source } from '../src/plans';
import { RedisServer } from './redisServer';
import { UPSTREAM_TOKEN, until } from './support';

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

export type FcmMessage = { path: string; auth: string; body: any; reached: number };

/**
 * How the FCM stand-in answers one send: a status (with headers and FCM's error code), a dropped
 * connection, or no answer until released.
 */
export type FcmAnswer = { status: number; headers?: Record<string, string>; error?: string } | 'drop' | 'hold';

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
};

/** Devices subscribed to the same topics. */
export type Audience = { topics: string[]; devices: number }[];

export type FcmStandIns = {
  /** A service-account file with a key generated here and its token address on the stand-in. */
  accountPath: string;
  privateKey: string;
  /** The FCM root of the stand-in. */
  url: string;
  tokenUrl: string;
  tokenCalls: Record<string, string>[];
  /** Every send that reached the stand-in, accepted or not. */
  requests: FcmMessage[];
  /** The sends accepted, each with the number of devices its topic or condition reaches. */
  messages: FcmMessage[];
  /** Answers the n-th send of a message (0 first) with a refusal, or undefined: accepted. */
  answer: (message: any, nth: number) => FcmAnswer | undefined;
  /** The devices the accepted messages reach. */
  audience: Audience;
  /** Answers every held send with a dropped connection. */
  release(): void;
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

/** The devices a topic or a condition (`'t' in topics || …`) reaches, each counted once. */
function reach(message: any, audience: Audience): number {
  const wanted = message.topic
    ? [message.topic]
    : [...String(message.condition).matchAll(/'([^']+)' in topics/g)].map((m) => m[1]);
  return audience.filter((g) => g.topics.some((t) => wanted.includes(t))).reduce((n, g) => n + g.devices, 0);
}

/** What makes a message the same message again: its alert and its audience. */
const identity = (message: any) => `${message?.data?.key}|${message?.condition ?? message?.topic}`;

/**
 * The token address and the FCM v1 root, as local stand-ins: the first grants a token only to an
 * assertion signed with the generated key, the second accepts only that token, and refuses as the
 * test says.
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
  const held: ServerResponse[] = [];
  const tries = new Map<string, number>();
  const tokenServer = createServer(async (req, res) => {
    const form = Object.fromEntries(new URLSearchParams(await readBody(req)));
    stand.tokenCalls.push({ path: req.url ?? '', ...form });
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
    const m: FcmMessage = { path: req.url ?? '', auth: String(req.headers.authorization), body, reached: 0 };
    stand.requests.push(m);
    if (req.headers.authorization !== `Bearer ${TOKEN}`) {
      res.writeHead(401, { 'content-type': 'application/json' }).end('{"error":{"status":"UNAUTHENTICATED"}}');
      return;
    }
    const id = identity(body.message);
    const nth = tries.get(id) ?? 0;
    tries.set(id, nth + 1);
    const answer = stand.answer(body.message, nth);
    if (answer === 'hold') return void held.push(res);
    if (answer === 'drop') return void res.socket?.destroy();
    if (answer) {
      const error = {
        code: answer.status,
        status: STATUS_NAMES[answer.status] ?? 'UNKNOWN',
        message: 'refused by the stand-in',
        details: answer.error
          ? [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: answer.error }]
          : [],
      };
      res
        .writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers })
        .end(JSON.stringify({ error }));
      return;
    }
    m.reached = reach(body.message, stand.audience);
    stand.messages.push(m);
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ name: 'projects/quorvin-test/messages/1' }));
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
  const stand: FcmStandIns = {
    accountPath,
    privateKey,
    url,
    tokenUrl,
    tokenCalls: [],
    requests: [],
    messages: [],
    answer: () => undefined,
    audience: [],
    release() {
      for (const res of held.splice(0)) res.socket?.destroy();
    },
    claims,
    close() {
      stand.release();
      tokenServer.close();
      fcmServer.close();
      tokenServer.closeAllConnections();
      fcmServer.closeAllConnections();
    },
  };
  return stand;
}

export type ProxyStandIn = { url: string; targets: string[]; close(): void };

/** An HTTP proxy that tunnels CONNECT to loopback targets and records each target. */
export async function startProxy(): Promise<ProxyStandIn> {
  const targets: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((_req, res) => res.writeHead(405).end());
  server.on('connect', (req: IncomingMessage, client: Socket, head: Buffer) => {
    const target = req.url ?? '';
    targets.push(target);
    const [host, port] = target.split(':');
    if (host !== '127.0.0.1') return void client.end('HTTP/1.1 403 Forbidden\r\n\r\n');
    const upstream = connect(Number(port), host, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client).pipe(upstream);
    });
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => undefined);
    }
  });
  const url = await listen(server);
  return {
    url,
    targets,
    close() {
      for (const s of sockets) s.destroy();
      server.close();
    },
  };
}

/**
 * A redis-server for the suite it is called in, emptied before each test, with connected alert
 * clients that are closed with it.
 */
export function alertRedisPerSuite(): { server: () => RedisServer; client: () => Promise<AlertRedis> } {
  let redis: RedisServer;
  const clients: AlertRedis[] = [];
  before(async () => {
    redis = new RedisServer();
    await redis.start();
  });
  after(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await redis.stop();
  });
  beforeEach(() => redis.with((c) => c.flushAll()));
  return {
    server: () => redis,
    client: async () => {
      const c = await connectAlertRedis(redis.url);
      clients.push(c);
      await until(() => c.up);
      return c;
    },
  };
}
