// The attack part of the gateway's measurements: one client with only the public app key, inside
// no per-client limit (lifted here, so that the gateway's own guard is what is measured), tries
// to spend the data service's budget, to replace good answers, to grow the process and to freeze
// it through Redis. Each figure beside its target.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { request } from 'undici';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, responderDemo } from '../../demo/api';
import { buildServer, type GatewayServer } from '../src/server';
import { SHAPES, addressOf, type Params, type ShapeName } from '../../contract/shapes';
import { isRefusal, readRequest, type ShapeRequest } from '../src/shapes';
import type { Source } from '../src/plans';
import { DEFAULT_MAX_BODY_BYTES, type Config } from '../src/config';
import { readAnswer, type Upstream, type UpstreamResult } from '../src/upstream';
import { SERVED_ZONES } from '../src/zones';
import { matchNight, SimulatedService, START, VirtualClock, type NightResult } from './simulation';

/**
 * Puts the gateway under the load of one client that invents its requests, and reports what that
 * costs beside the targets. attack runs the parts in turn: spend and poison drive an in-process
 * server built by rig on a virtual clock, night compares two simulated match nights, and memory
 * and frozen each launch a gateway process against a local HTTP upstream. ATTACKS supplies the
 * invented addresses for spend, night and memory. In spend and night the upstream calls are told
 * apart by source key: those the ordinary phones need, and those the invented requests brought in.
 */
export type Figure = (name: string, value: string, target: string, ok: boolean | null) => void;

const KEY = 'attackAppKey1';
const ATTACKER = '10.66.6.6';
const PHONE = '10.1.1.1';
const league = String(DEMO_LEAGUE_ID);
const season = String(DEMO_SEASON_ID);
const zone = 'America/Sao_Paulo';

/** A request address of the app, with the public key. */
export function address(shape: ShapeName, params: Params, key = KEY): string {
  return addressOf(SHAPES[shape], params, key);
}

const DAY = 86_400_000;
/**
 * The UTC calendar day. A step of 86,400,000 ms moves it by one, so i = 31 in the 'dates' entry
 * gives 1990-02-01.
 */
const day = (t: number) => new Date(t).toISOString().slice(0, 10);

/**
 * Bit k mod 16 of i decides whether character k is upper case. For i = 1 characters 0 and 16 are
 * raised, so America/Sao_Paulo becomes America/sao_paulO: the same letters in another spelling.
 */
function caseOf(text: string, i: number): string {
  return [...text].map((c, k) => ((i >> (k % 16)) & 1 ? c.toUpperCase() : c.toLowerCase())).join('');
}

/** The attacks: request i of each, all different. */
export const ATTACKS: [string, (i: number) => string][] = [
  ['invented leagues', (i) => address('live', { league: String(1000 + i), zone })],
  ['fixture ids', (i) => address('matchEvents', { fixture: String(90_000_000 + i), zone })],
  ['team ids (pages)', (i) => address('teams', { season, page: String(3 + i) })],
  ['season ids', (i) => address('standings', { season: String(700_000 + i) })],
  ['dates', (i) => address('today', { date: day(Date.UTC(1990, 0, 1) + i * 86_400_000), league, zone })],
  ['zone spellings', (i) => address('today', { date: day(START), league, zone: caseOf(zone, i + 1) })],
  [
    'in-season day lists across all zones',
    (i) =>
      address(i % 2 ? 'today' : 'tomorrow', {
        date: day(START + ((i % 120) - 60) * DAY),
        league,
        zone: SERVED_ZONES[i % SERVED_ZONES.length]!,
      }),
  ],
  [
    'leading zeros',
    (i) => address('matchHeader', { fixture: `${'0'.repeat(1 + (i % 8))}${IDS.penaltis + (i % 3)}`, zone }),
  ],
];

/** Counts the calls the gateway makes, per source key. */
class Counting implements Upstream {
  /**
   * In call order and with repeats, so a length noted earlier marks where a later stretch of calls
   * begins.
   */
  readonly keys: string[] = [];
  constructor(private readonly inner: Upstream) {}
  fetch(src: Source): Promise<UpstreamResult> {
    // Noted before the call is passed on, so a call that fails is counted as well.
    this.keys.push(src.key);
    return this.inner.fetch(src);
  }
}

function config(overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    upstreamUrl: 'http://127.0.0.1:9',
    upstreamToken: 'BenchUpstreamToken9',
    appKeys: [KEY],
    redisUrl: null,
    timeoutMs: 10_000,
    maxUpstream: 16,
    maxUrlLength: 1024,
    ratePerMinute: 1_000_000_000,
    trustProxy: false,
    logLevel: 'warn',
    leagues: [league],
    adminPort: 0,
    adminHost: '127.0.0.1',
    maxBodyBytes: DEFAULT_MAX_BODY_BYTES,
    cacheBytes: 256 * 1024 * 1024,
    coldPerMinute: 10,
    coldPerEntityMinute: 30,
    redisTimeoutMs: 100,
    maxConnectionsPerClient: 256,
    ...overrides,
  };
}

type Rig = { server: GatewayServer; clock: VirtualClock; upstream: Counting; service: SimulatedService };

async function rig(o: { perHour?: number; inner?: (service: SimulatedService) => Upstream } = {}): Promise<Rig> {
  const clock = new VirtualClock(START);
  const service = new SimulatedService(clock, o.perHour);
  const upstream = new Counting(o.inner ? o.inner(service) : service);
  const server = await buildServer({
    config: config(),
    upstream,
    clock,
    refreshEveryMs: 0,
    logStream: { write: () => undefined },
  });
  return { server, clock, upstream, service };
}

const inject = (r: Rig, url: string, from: string) => r.server.app.inject({ method: 'GET', url, remoteAddress: from });

/** A phone opening the app: the lists that tell the gateway the season and its matches. */
async function open(r: Rig): Promise<void> {
  for (const url of [
    address('live', { league, zone }),
    address('today', { date: day(START), league, zone }),
    address('seasonFixtures', { season, zone }),
    address('teams', { season }),
  ])
    await inject(r, url, PHONE);
}

/** 1. and 2.: calls per 1,000 requests of each attack, over one minute, and in the 10 minutes after. */
async function spend(figure: Figure): Promise<void> {
  for (const [name, make] of ATTACKS) {
    // A new rig for each kind, so that nothing cached or counted for one carries over to the next.
    const r = await rig();
    await open(r);
    // The sources the opening lists needed; a later call for one of these keys is not put down to
    // the invented requests.
    const phones = new Set(r.upstream.keys);
    const before = r.upstream.keys.length;
    for (let i = 0; i < 1000; i++) {
      // At 60 ms a step, 1,000 requests fill one virtual minute.
      r.clock.t += 60;
      await inject(r, make(i), ATTACKER);
    }
    await r.server.gateway.settled();
    // The league's live list, read for every match, stays as fresh as for any phone (every 10 s
    // while asked): that is no call spent on the attacker's ids, and is shown apart.
    const during = r.upstream.keys.slice(before);
    // If 40 calls follow the opening and 28 of them carry its keys, 12 count against the limit of
    // 20.
    const theirs = during.filter((k) => !phones.has(k));
    figure(
      `upstream calls per 1,000 attack requests in a minute: ${name}`,
      `${theirs.length} (and ${during.length - theirs.length} refreshes of the phones' own sources)`,
      '≤ 20',
      theirs.length <= 20,
    );
    const mine = new Set(theirs);
    const mark = r.upstream.keys.length;
    // 600 steps of one second in which no request arrives, with the refresh run by hand. The
    // target of 0 is met if keys that nobody asks for again are not fetched ahead.
    for (let s = 0; s < 600; s++) {
      r.clock.t += 1000;
      await r.server.gateway.refreshDue();
    }
    const afterwards = r.upstream.keys.slice(mark).filter((k) => mine.has(k)).length;
    figure(`  upstream calls for its keys in the 10 minutes after: ${name}`, String(afterwards), '0', afterwards === 0);
    await r.server.close();
  }
}

/** 3.: the match night of 1,000 phones with and without an attacker beside them. */
async function night(figure: Figure): Promise<void> {
  const urls = ATTACKS.flatMap(([, make]) => Array.from({ length: 150 }, (_, i) => make(i)));
  // gateway.answer takes requests that have already been read, so refused ones are dropped here
  // and night measures the load of those that pass readRequest.
  const requests = urls.map((u) => readRequest(u)).filter((q): q is ShapeRequest => !isRefusal(q));
  const quiet = await matchNight({ phones: 1000 });
  let n = 0;
  const loud = await matchNight({
    phones: 1000,
    // About 1,000 requests a minute, every attack in turn, all through the hour.
    beside: (gateway) => {
      const work: Promise<unknown>[] = [];
      // n keeps counting from one call to the next, so the list is walked to its end and begun
      // again. 17 requests a call make 1,020 a minute if the simulation calls once a second.
      for (let k = 0; k < 17; k++) work.push(gateway.answer(requests[n++ % requests.length]!, 'attacker'));
      return Promise.all(work);
    },
  });
  // Sums a run's calls over the keys the quiet night also used, so both sides of the ratio cover
  // the same sources.
  const theirs = (r: NightResult) =>
    Object.entries(r.callsByKey)
      .filter(([key]) => key in quiet.callsByKey)
      .reduce((a, [, c]) => a + c, 0);
  const base = theirs(quiet);
  const during = theirs(loud);
  // Signed: 1,040 calls against 1,000 give 0.04, printed as 1.040. The test takes the absolute
  // value, so a drop of more than 5 % fails too.
  const change = (during - base) / base;
  figure(
    'match night, 1,000 phones: calls for the phones’ sources, with the attack ÷ without',
    `${(1 + change).toFixed(3)} (${during} ÷ ${base})`,
    'within 5 %',
    Math.abs(change) <= 0.05,
  );
  figure(
    '  errors served to the phones, with the attack / without',
    `${loud.errors} / ${quiet.errors}`,
    'as without',
    loud.errors <= quiet.errors,
  );
  const share = (r: NightResult) => ((100 * r.staleAnswers) / r.requests).toFixed(2);
  // The gap is counted in answers, against 5 % of the quiet night's requests: with 100,000
  // requests, up to 5,000 more or fewer pass.
  figure(
    '  stale answers served to the phones, with the attack / without',
    `${share(loud)} % / ${share(quiet)} %`,
    'within 5 % of the requests',
    Math.abs(loud.staleAnswers - quiet.staleAnswers) <= 0.05 * quiet.requests,
  );
  const extra = Object.entries(loud.callsByKey)
    .filter(([key]) => !(key in quiet.callsByKey))
    .reduce((a, [, c]) => a + c, 0);
  figure('  calls the attacker caused in the hour (its cold-miss budget)', String(extra), 'for information', null);
}

/** Upstream calls for keys the phones did not ask for, since `from` (an index into the calls). */
const notThePhones = (r: Rig, phones: Set<string>, from: number) =>
  r.upstream.keys.slice(from).filter((k) => !phones.has(k));

/**
 * A season of 1995 of the served league, with one match: what a cold miss on an old id returns.
 * Its answer must make none of its days, matches or pages free.
 */
function withPastSeason(service: SimulatedService): Upstream {
  const kickoff = Date.UTC(1995, 9, 1, 19);
  const match = {
    id: 55,
    league_id: DEMO_LEAGUE_ID,
    season_id: 1995,
    state_id: 5,
    starting_at: '1995-10-01 19:00:00',
    starting_at_timestamp: kickoff / 1000,
  };
  const season = {
    id: 1995,
    league_id: DEMO_LEAGUE_ID,
    is_current: false,
    starting_at: '1995-08-01',
    ending_at: '1996-05-30',
    fixtures: [match],
  };
  return {
    fetch: async (src) => {
      if (src.key === 'fixture|55') return readAnswer(200, JSON.stringify({ data: match }), null, '');
      if (src.kind === 'seasonFixtures' && src.path.endsWith('/1995'))
        return readAnswer(200, JSON.stringify({ data: season }), null, '');
      return service.fetch(src);
    },
  };
}

/** 1.: the answer of a past season, got by cold misses, then 1,000 requests for its days, matches and pages. */
async function pastSeason(figure: Figure): Promise<void> {
  const r = await rig({ inner: withPastSeason });
  await open(r);
  const phones = new Set(r.upstream.keys);
  await inject(r, address('matchHeader', { fixture: '55', zone }), ATTACKER);
  await inject(r, address('seasonFixtures', { season: '1995', zone }), ATTACKER);
  const before = r.upstream.keys.length;
  const asks: ((i: number) => string)[] = [
    (i) => address('today', { date: day(Date.UTC(1995, 7, 1) + (i % 300) * DAY), league, zone: SERVED_ZONES[i % 27]! }),
    () => address('matchEvents', { fixture: '55', zone }),
    (i) => address('teams', { season: '1995', page: String(2 + (i % 50)) }),
    () => address('standings', { season: '1995' }),
  ];
  for (let i = 0; i < 1000; i++) {
    r.clock.t += 60;
    await inject(r, asks[i % asks.length]!(i), ATTACKER);
  }
  await r.server.gateway.settled();
  const theirs = notThePhones(r, phones, before).length;
  figure(
    'a past season’s answer, then 1,000 requests in a minute for its days, match and pages: upstream calls',
    String(theirs),
    '≤ 20 (the cold-miss budget)',
    theirs <= 20,
  );
  await r.server.close();
}

/** 1.: 1,000 addresses, one new id each, at once. */
async function crowd(figure: Figure): Promise<void> {
  const r = await rig();
  await open(r);
  const phones = new Set(r.upstream.keys);
  const before = r.upstream.keys.length;
  const statuses = new Map<number, number>();
  await Promise.all(
    Array.from({ length: 1000 }, async (_, i) => {
      const res = await inject(
        r,
        address('matchEvents', { fixture: String(60_000_000 + i), zone }),
        `10.${77 + (i >> 16)}.${(i >> 8) & 255}.${i & 255}`,
      );
      statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
    }),
  );
  await r.server.gateway.settled();
  const theirs = notThePhones(r, phones, before).length;
  figure(
    '1,000 addresses, a new fixture id each, at once: upstream calls',
    `${theirs} (${[...statuses].map(([s, n]) => `${n}× ${s}`).join(', ')})`,
    '≤ 30 (the global cold-miss cap a minute)',
    theirs <= 30,
  );
  await r.server.close();
}

/** 2.: 100 matches and 300 day lists asked twice each by two addresses, then by no one. */
async function burst(figure: Figure): Promise<void> {
  const r = await rig();
  await open(r);
  const list = JSON.parse((await inject(r, address('seasonFixtures', { season, zone }), PHONE)).body);
  const phones = new Set(r.upstream.keys);
  const ids: number[] = list.data.fixtures.map((f: { id: number }) => f.id).slice(0, 100);
  const urls = [
    ...ids.map((id) => address('matchStatistics', { fixture: String(id), zone })),
    ...Array.from({ length: 300 }, (_, i) =>
      address(i % 2 ? 'today' : 'tomorrow', {
        date: day(START + ((i % 6) - 2) * DAY),
        league,
        zone: SERVED_ZONES[i % SERVED_ZONES.length]!,
      }),
    ),
  ];
  for (const from of [ATTACKER, '10.66.6.7'])
    for (const url of urls) {
      r.clock.t += 50;
      await inject(r, url, from);
    }
  await r.server.gateway.settled();
  const theirs = new Set(notThePhones(r, phones, 0));
  const mark = r.upstream.keys.length;
  for (let s = 0; s < 600; s++) {
    r.clock.t += 1000;
    await r.server.gateway.refreshDue();
  }
  const afterwards = r.upstream.keys.slice(mark).filter((k) => theirs.has(k)).length;
  figure(
    'refresh ahead after 100 matches and 300 day lists asked by two addresses: calls for them in the 10 minutes after',
    `${afterwards} (of ${theirs.size} keys)`,
    '0',
    afterwards === 0,
  );
  await r.server.close();
}

/**
 * 3.: a client spends every key it can (each known one, and new ids up to the cap of all clients)
 * while two phones read the live list each second.
 */
async function drain(figure: Figure): Promise<void> {
  const r = await rig({ perHour: 3000 });
  await open(r);
  const list = JSON.parse((await inject(r, address('seasonFixtures', { season, zone }), PHONE)).body);
  const ids: number[] = list.data.fixtures.map((f: { id: number }) => f.id);
  // Every key the gateway pays for: each match of the season, the day lists near today in every zone.
  const known = [
    ...ids.map((id) => address('matchStatistics', { fixture: String(id), zone })),
    ...SERVED_ZONES.flatMap((z) =>
      [-1, 0, 1, 2].flatMap((d) =>
        (['today', 'tomorrow'] as const).map((shape) =>
          address(shape, { date: day(START + d * DAY), league, zone: z }),
        ),
      ),
    ),
  ];
  const live = address('live', { league, zone });
  let worstAge = 0;
  let stale = 0;
  let k = 0;
  // An hour, from the top of it: the service's budget is 3,000 Fixture calls.
  for (let s = 0; s < 3600; s++) {
    r.clock.t = START + s * 1000;
    for (const phone of [PHONE, '10.1.1.2']) {
      const res = await inject(r, live, phone);
      worstAge = Math.max(worstAge, Number(res.headers.age ?? 0));
      if (res.headers['x-cache'] === 'STALE' || res.statusCode !== 200) stale++;
    }
    // Every third request a new match id, from addresses enough for the cap of all clients.
    for (let a = 0; a < 30; a++) {
      const url =
        a % 3 ? known[k++ % known.length]! : address('matchEvents', { fixture: String(50_000_000 + s * 30 + a), zone });
      await inject(r, url, `10.66.${a}.${s & 255}`);
    }
    await r.server.gateway.refreshDue();
  }
  await r.server.gateway.settled();
  const spent = r.service.calls.get('Fixture') ?? 0;
  const blocked = r.server.gateway.blockedFor().Fixture ?? 0;
  figure(
    'the live list’s age while a client spends every key it can for an hour (108,000 requests)',
    `${worstAge} s at worst; ${stale} stale of 7,200 phone answers; ${spent} Fixture calls of 3,000; held back ${blocked} s`,
    '≤ 20 s (twice its freshness)',
    worstAge <= 20 && blocked === 0,
  );
  await r.server.close();
}

/** 6.: bad answers of the service never replace a good one. */
async function poison(figure: Figure): Promise<void> {
  const bad: [string, number, string][] = [
    ['401', 401, '{"message":"Unauthenticated.","code":5001}'],
    ['403', 403, '{"message":"You do not have access to this endpoint","code":5007}'],
    ['302', 302, ''],
    ['200 with an error body', 200, '{"message":"Service under maintenance"}'],
  ];
  const shapes = [
    address('live', { league, zone }),
    address('teams', { season }),
    address('standings', { season }),
    address('matchStatistics', { fixture: String(IDS.penaltis), zone }),
  ];
  let replaced = 0;
  let served = 0;
  // Each bad answer gets a rig of its own, so none starts from what an earlier one left behind.
  for (const [, status, body] of bad) {
    const r = await rig();
    await open(r);
    const good = new Map<string, string>();
    for (const url of shapes) good.set(url, (await inject(r, url, PHONE)).body);
    const { readAnswer } = await import('../src/upstream');
    const real = r.service.fetch.bind(r.service);
    // Counting looks up inner.fetch at each call, so swapping the method here reaches the server
    // already running. The bad status and body go through readAnswer from the gateway's own
    // upstream module, instead of being written by hand as a finished result.
    r.service.fetch = async () => readAnswer(status, body, null, 'BenchUpstreamToken9');
    // Two hours of phones asking every 30 s while the service answers badly.
    for (let s = 0; s < 240; s++) {
      // 240 steps of 30 s make up the two hours, in which the cached answers grow old.
      r.clock.t += 30_000;
      for (const url of shapes) {
        // Two addresses take turns, so that each source has more than one phone asking; one asked
        // for by a single phone is not refreshed ahead.
        const res = await inject(r, url, s % 2 ? PHONE : '10.1.1.2');
        served++;
        // An answer counts as replaced if it is not a 200 or if its body differs at all. Four bad
        // answers, 240 steps and four addresses make 3,840 checks.
        if (res.statusCode !== 200 || res.body !== good.get(url)) replaced++;
      }
    }
    r.service.fetch = real;
    await r.server.close();
  }
  figure(
    'a good answer replaced by a 401, 403, 302 or error-bodied 200',
    `${replaced} of ${served} answers`,
    'never',
    replaced === 0,
  );
}

/** Resident memory of a process, from /proc, in MB. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
}

type Started = { url: string; admin: string; pid: number; stop(): Promise<void> };

/** A gateway process of its own, against `upstream`. */
function gatewayProcess(root: string, upstream: string, env: Record<string, string> = {}): Promise<Started> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        GATEWAY_PORT: '0',
        GATEWAY_UPSTREAM_URL: upstream,
        GATEWAY_UPSTREAM_TOKEN: 'BenchUpstreamToken9',
        GATEWAY_APP_KEYS: KEY,
        GATEWAY_RATE_LIMIT: '1000000000',
        GATEWAY_LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Collected over chunks, because the two lines the pattern needs may arrive apart.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`gateway did not start: ${out.slice(-300)}`)), 20_000);
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /Gateway listening on (\S+)\nAdmin \(\/healthz, \/metrics\) on (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({
          url: m[1]!,
          admin: m[2]!,
          pid: child.pid!,
          stop: () =>
            new Promise<void>((done) => {
              // A child that has exited emits no further exit event, so waiting for one would
              // never end.
              if (child.exitCode !== null) return done();
              child.on('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.on('error', reject);
  });
}

/** The demo service over HTTP, with one address that answers a body of `hugeMb` MB. */
function upstreamServer(hugeMb: number): Promise<{ url: string; server: Server }> {
  // Filled with x and then framed at both ends as an object with one long string, so the body is
  // valid JSON and its size is what sets it apart.
  const huge = Buffer.alloc(hugeMb * 1024 * 1024, 'x');
  Buffer.from('{"data":"').copy(huge);
  Buffer.from('"}').copy(huge, huge.length - 2);
  const server = createHttpServer((req, res) => {
    if (req.url?.startsWith('/v3/football/fixtures/55555')) {
      res.writeHead(200, { 'content-type': 'application/json' }).end(huge);
      return;
    }
    const r = responderDemo(new URL(`http://x${req.url}`), new Date(), {
      token: 'BenchUpstreamToken9',
      autorizacao: String(req.headers.authorization ?? ''),
    });
    res.writeHead(r.status, { 'content-type': 'application/json' }).end(r.body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve({ url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`, server });
    }),
  );
}

async function all(urls: string[], base: string, concurrency = 64): Promise<number[]> {
  const statuses: number[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < urls.length) {
        // The workers share next. No await stands between the test and the increment, so two of
        // them cannot take the same address.
        const url = urls[next++]!;
        const res = await request(base + url);
        await res.body.arrayBuffer();
        statuses.push(res.statusCode);
      }
    }),
  );
  return statuses;
}

/** 4.: memory after an upstream body of 50 MB, and after 50,000 distinct keys. */
async function memory(figure: Figure, root: string): Promise<void> {
  const upstream = await upstreamServer(50);
  const gw = await gatewayProcess(root, upstream.url);
  try {
    const now = Date.now();
    // Asked one at a time and before the first reading, so the memory these lists take is not
    // counted as growth.
    await all(
      [
        address('live', { league, zone }),
        address('today', { date: day(now), league, zone }),
        address('seasonFixtures', { season, zone }),
      ],
      gw.url,
      1,
    );
    const beforeBody = rssMb(gw.pid);
    const [status] = await all([address('matchHeader', { fixture: '55555', zone })], gw.url, 1);
    const grownBody = rssMb(gw.pid) - beforeBody;
    const metrics = await (await fetch(`${gw.admin}/metrics`)).text();
    const refused = /gateway_upstream_rejected_total\{entity="Fixture",reason="too-large"\} 1/.test(metrics);
    // Three things must hold: growth within the limit, the rejection counted in /metrics, and an
    // answer other than 200.
    figure(
      'RSS growth after an upstream body of 50 MB',
      `${grownBody.toFixed(0)} MB; answered ${status}, ${refused ? 'refused as too large' : 'NOT refused'}`,
      '≤ 150 MB; the body refused',
      grownBody <= 150 && refused && status !== 200,
    );
    const before = rssMb(gw.pid);
    // The kinds alternate: i = 15 takes entry 1, the fixture ids, with request number 2, which is
    // fixture 90,000,002.
    const urls = Array.from({ length: 50_000 }, (_, i) =>
      ATTACKS[i % ATTACKS.length]![1](Math.floor(i / ATTACKS.length)),
    );
    await all(urls, gw.url);
    const grown = rssMb(gw.pid) - before;
    figure(
      'RSS growth after 50,000 distinct keys',
      `${grown.toFixed(0)} MB (from ${before.toFixed(0)} MB)`,
      '≤ 150 MB',
      grown <= 150,
    );
  } finally {
    // The gateway goes first: close waits for open connections to end, and the gateway may still
    // hold some to this server.
    await gw.stop();
    await new Promise<void>((done) => upstream.server.close(() => done()));
  }
}

/** 5.: answers while Redis is frozen (SIGSTOP) for 30 s. */
async function frozen(
  figure: Figure,
  root: string,
  redis: { url: string; freeze(): void; thaw(): void },
  seconds = 30,
): Promise<void> {
  const upstream = await upstreamServer(1);
  const gw = await gatewayProcess(root, upstream.url, { GATEWAY_REDIS_URL: redis.url });
  const times: number[] = [];
  let ok = 0;
  try {
    const now = Date.now();
    const common = [
      address('live', { league, zone }),
      address('today', { date: day(now), league, zone }),
      address('standings', { season }),
      address('topScorers', { season }),
      address('liveStandings', { league }),
    ];
    // Each address is answered once while Redis still responds, so that the gateway has seen them
    // before the freeze.
    await all(common, gw.url, 1);
    // Later keys never asked before: each would wait on Redis.
    const season0 = JSON.parse(await (await request(gw.url + address('seasonFixtures', { season, zone }))).body.text());
    const fresh = (season0.data?.fixtures ?? []).map((f: { id: number }) =>
      address('matchStatistics', { fixture: String(f.id), zone }),
    ) as string[];
    redis.freeze();
    const end = Date.now() + seconds * 1000;
    let k = 0;
    while (Date.now() < end) {
      // One request in three is for a fresh key: k = 6 takes fresh[2], while k = 7 takes
      // common[2]. With no fresh keys the common ones fill in.
      const url = k % 3 === 0 && fresh.length ? fresh[(k / 3) % fresh.length]! : common[k % common.length]!;
      k++;
      const started = performance.now();
      const res = await request(gw.url + url);
      await res.body.arrayBuffer();
      times.push(performance.now() - started);
      if (res.statusCode === 200) ok++;
      await new Promise((r) => setTimeout(r, 20));
    }
    // Asked while Redis is still frozen. The figure needs 'down' here, which shows that the
    // gateway noticed the freeze.
    const health = await (await fetch(`${gw.admin}/healthz`)).json();
    times.sort((a, b) => a - b);
    // With 1,000 sorted times this is index 990, so nine come after it.
    const p99 = times[Math.floor(times.length * 0.99)]!;
    figure(
      `p99 of answers with Redis frozen (SIGSTOP) for ${seconds} s`,
      `${p99.toFixed(0)} ms over ${times.length} requests (${ok} answered 200; /healthz redis: ${health.redis})`,
      '≤ 300 ms, served from memory',
      p99 <= 300 && health.redis === 'down',
    );
  } finally {
    // Redis runs again before the gateway is told to stop, so that nothing the gateway still asks
    // of it is left hanging.
    redis.thaw();
    await gw.stop();
    await new Promise<void>((done) => upstream.server.close(() => done()));
  }
}

export async function attack(
  figure: Figure,
  log: (text: string) => void,
  root: string,
  redis: { url: string; freeze(): void; thaw(): void },
): Promise<void> {
  log('5. attack: one client with the public app key, the per-client limit lifted');
  await spend(figure);
  await pastSeason(figure);
  await crowd(figure);
  await burst(figure);
  await drain(figure);
  await night(figure);
  await poison(figure);
  await memory(figure, root);
  await frozen(figure, root, redis);
}
