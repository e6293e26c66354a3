// npm run bench:gateway [-- --parts night,outage,instances,http,attack] [--seconds 10] [--profile dir]
// The gateway's figures beside their targets. Every part runs; a figure off its target is printed
// as FAIL, and the run exits 1 naming each part that failed (a figure off target, or an error).
//  1. match night in virtual time (in process, injected clock), 10 / 1,000 / 10,000 phones;
//  2. a 10-minute outage (server errors, then time-outs) inside that hour;
//  3. three instances sharing a real redis-server against one instance;
//  4. real HTTP on loopback (autocannon): p99 at 2,000 req/s of cache hits, and cache-hit
//     throughput beside nginx proxy_cache, one core each;
//  5. attacks by one client with the public app key (per-client limit lifted): upstream calls per
//     1,000 invented requests, a match night beside an attacker, bad answers of the service, memory
//     after 50,000 keys and a 50 MB body, answers with Redis frozen, alert streams from one IPv6 /64;
//  6. alerts: upstream calls with the alert watcher on and off, change to send, sends per goal,
//     10,000 open streams.
import autocannon from 'autocannon';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID } from '../../demo/api';
import { RedisStore } from '../src/shared';
import { SHAPES, addressOf, type Params, type ShapeName } from '../../contract/shapes';
import { freePort } from '../test/redisServer';
import { manyStreams, nightFigures, sendsPerGoal, streamsFromOneNet } from './alerts';
import { attack } from './attack';
import {
  ENTITIES,
  HOUR_MS,
  LIVE_MATCHES,
  matchNight,
  OTHERS_TODAY,
  START,
  VirtualClock,
  type NightResult,
} from './simulation';

/**
 * Runs the chosen parts of the gateway's benchmark one after another and prints each figure beside
 * its target. night, outage and instances replay a virtual hour through matchNight, http loads a
 * gateway process and nginx over loopback, and the attack and alerts parts pass the helpers from
 * here to the neighbouring modules. Results go through figure, which prints a line at once and
 * keeps it in rows for the table main prints at the end. Processes begun by start stay in children
 * until stop or stopAll ends them; they run from root, so relative script paths resolve there.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values: args } = parseArgs({
  options: { parts: { type: 'string' }, seconds: { type: 'string' }, profile: { type: 'string' } },
});
const PARTS = ['night', 'outage', 'instances', 'http', 'attack', 'alerts'] as const;
/**
 * Names are matched as typed; one that is no part switches nothing on. Without --parts all of them
 * run.
 */
const parts = new Set(args.parts ? args.parts.split(',') : PARTS);
const seconds = Number(args.seconds ?? 10);

const TARGET = { perEntityAt10k: 3000, ratio10kTo10: 1.1, instancesRatio: 1.1, p99Ms: 6, nginxRatio: 0.8 };

const rows: [string, string, string, boolean | null][] = [];
// The part running now, and what went wrong in each part.
let part = '';
const failures = new Map<string, string[]>();
function failed(what: string): void {
  failures.set(part, [...(failures.get(part) ?? []), what]);
}
function figure(name: string, value: string, target: string, ok: boolean | null): void {
  rows.push([name, value, target, ok]);
  if (ok === false) failed(`off target: ${name.trim()}`);
  process.stdout.write(`${ok === null ? '    ' : ok ? 'ok  ' : 'FAIL'}  ${name}: ${value}   (target: ${target})\n`);
}
function log(text: string): void {
  process.stdout.write(`[bench:gateway] ${text}\n`);
}
const total = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
const fmt = (n: number) => n.toLocaleString('en-US');

// Processes started here, stopped by pid.
const children = new Set<ChildProcess>();
/**
 * Synchronous, because an exit handler gets no further turn of the event loop: it sends the
 * signals and does not wait. Children that have already exited are skipped, since their pid may
 * belong to another process by then.
 */
function stopAll(): void {
  for (const c of children) if (c.exitCode === null && c.pid) process.kill(c.pid, 'SIGTERM');
  children.clear();
}
process.on('exit', stopAll);

/** Starts a process and resolves when its output matches `ready` (group 1, if any, is returned). */
function start(
  command: string,
  argv: string[],
  ready: RegExp,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ child: ChildProcess; match: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Entered before it is ready, so a process that never prints its line is still ended by
    // stopAll.
    children.add(child);
    let out = '';
    const timer = setTimeout(
      () => reject(new Error(`${path.basename(command)} did not start: ${out.slice(-300)}`)),
      20_000,
    );
    // Both streams feed one buffer, as a program may write its ready line to either, and a chunk
    // may cut the line in two. ready must not carry the g flag, which would make exec search from
    // its last position.
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const m = ready.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, match: m[1] ?? '' });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('error', reject);
  });
}

async function waitFor(base: string): Promise<void> {
  // Up to 100 tries, 100 ms apart, so about 10 s when connections are refused at once. Any HTTP
  // status ends the wait, because fetch rejects on a failed connection and not on a 404.
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${base}/healthz`).then((r) => r.arrayBuffer());
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`nothing answers at ${base}`);
}

function stop(child: ChildProcess): Promise<void> {
  children.delete(child);
  if (child.exitCode !== null || !child.pid) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    process.kill(child.pid!, 'SIGTERM');
  });
}

function entityTable(results: NightResult[]): void {
  // Two columns for each run, direct and then gateway, in the order of results; the rows below
  // must add their cells in that same order.
  const head = ['entity', ...results.flatMap((r) => [`direct ${fmt(r.phones)}`, `gateway ${fmt(r.phones)}`])];
  const lines = [
    head,
    ...[...ENTITIES, 'total'].map((e) => [
      e,
      ...results.flatMap((r) =>
        e === 'total' ? [fmt(total(r.direct)), fmt(total(r.gateway))] : [fmt(r.direct[e] ?? 0), fmt(r.gateway[e] ?? 0)],
      ),
    ]),
  ];
  const widths = head.map((_, i) => Math.max(...lines.map((l) => l[i]!.length)));
  for (const l of lines)
    process.stdout.write(
      `  ${l.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ')}\n`,
    );
}

async function night(): Promise<void> {
  log(
    `1. match night: one virtual hour, ${LIVE_MATCHES} matches in play and ${OTHERS_TODAY} more today, phones in four zones (−3 60 %, −4 20 %, −5 10 %, +1 10 %), each screen refreshed every 120 s`,
  );
  const results: NightResult[] = [];
  for (const phones of [10, 1000, 10_000]) results.push(await matchNight({ phones }));
  process.stdout.write(
    '  upstream calls in the hour, per entity (direct = what the app spends without the gateway):\n',
  );
  entityTable(results);
  const [ten, thousand, tenK] = results as [NightResult, NightResult, NightResult];
  // The largest single entity, not the sum: entities at 1,200 and 2,900 calls give 2,900, which is
  // within 3,000.
  const worst = Math.max(...Object.values(tenK.gateway));
  figure(
    'most calls of one entity in the hour, 10,000 phones through the gateway',
    fmt(worst),
    `≤ ${fmt(TARGET.perEntityAt10k)}`,
    worst <= TARGET.perEntityAt10k,
  );
  // With 10 phones many sources have a single phone asking: those are fetched when it asks, not
  // refreshed ahead, so 10 phones cost less than 1,000; the cost must not grow past that.
  const ratio = total(tenK.gateway) / total(thousand.gateway);
  figure(
    'upstream calls, 10,000 phones ÷ 1,000 phones',
    ratio.toFixed(3),
    `≤ ${TARGET.ratio10kTo10}`,
    ratio <= TARGET.ratio10kTo10,
  );
  figure(
    'upstream calls, 10,000 phones ÷ 10 phones',
    (total(tenK.gateway) / total(ten.gateway)).toFixed(3),
    'for information (10 phones: a source of one phone alone is not refreshed ahead)',
    null,
  );
  // The divisor is at least 1, so an entity without calls at 10 phones shows its plain count at
  // 10,000 instead of Infinity or NaN.
  const perEntity = ENTITIES.map(
    (e) => `${e} ${((tenK.gateway[e] ?? 0) / Math.max(1, ten.gateway[e] ?? 0)).toFixed(2)}`,
  ).join(', ');
  figure('  the same ratio per entity', perEntity, 'for information', null);
  figure(
    'direct calls ÷ gateway calls at 10,000 phones',
    (total(tenK.direct) / total(tenK.gateway)).toFixed(0),
    'for information',
    null,
  );
}

async function outage(): Promise<void> {
  const phones = 1000;
  log(`2. outage: 10 minutes of upstream 500s, then time-outs, 20 minutes into the hour; ${fmt(phones)} phones`);
  const from = START + 20 * 60_000;
  const r = await matchNight({ phones, outage: { from, to: from + 10 * 60_000 } });
  figure(
    'phones served an error for a key cached before the outage',
    fmt(r.errorsOnCachedKeys),
    '0',
    r.errorsOnCachedKeys === 0,
  );
  // Back-off 5, 10, 20, 40 s, then every 60 s: 13 tries per key in 10 minutes.
  const tries = [0, 5, 15, 35, 75, 135, 195, 255, 315, 375, 435, 495, 555].length;
  // The list adds up those waits to 555 s; the next try would fall at 615 s, after the outage.
  // With 30 keys the bound is 390 calls.
  const bound = r.keysInOutage * tries;
  figure(
    'upstream calls during the outage',
    `${fmt(r.callsInOutage)} for ${r.keysInOutage} keys`,
    `≤ ${fmt(bound)} (keys × ${tries} tries of the back-off)`,
    r.callsInOutage <= bound,
  );
}

async function instances(): Promise<void> {
  const phones = 1000;
  log(`3. three instances sharing a redis-server against one instance; ${fmt(phones)} phones, the same hour`);
  const port = await freePort();
  const { child } = await start(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    /Ready to accept connections/,
  );
  // Lifetimes on the replay's clock: the hour passes in seconds, faster than Redis's own TTLs.
  const clock = new VirtualClock(START);
  // One store for each instance, each with a connection of its own but the same prefix, so that
  // the three work on the same entries.
  const stores = await Promise.all(
    [0, 1, 2].map(async () => {
      const s = new RedisStore({ url: `redis://127.0.0.1:${port}`, prefix: 'bench:', clock, timeoutMs: 1000 });
      await s.connect();
      return s;
    }),
  );
  try {
    // Runs without the stores and without this clock, which therefore still stands at START when
    // the three instances begin.
    const one = await matchNight({ phones });
    // The stores and the replay must share this one clock object, or entries would age by a
    // different time from the one the phones ask in.
    const three = await matchNight({ phones, instances: 3, stores, clock });
    const ratio = total(three.gateway) / total(one.gateway);
    figure(
      'upstream calls, three instances ÷ one',
      `${ratio.toFixed(3)} (${fmt(total(three.gateway))} ÷ ${fmt(total(one.gateway))})`,
      `≤ ${TARGET.instancesRatio}`,
      ratio <= TARGET.instancesRatio,
    );
  } finally {
    await Promise.all(stores.map((s) => s.close()));
    await stop(child);
  }
}

/** Paths of the app's requests that stay cache hits for the length of a run. */
function hitPaths(key: string): string[] {
  const league = String(DEMO_LEAGUE_ID);
  const season = String(DEMO_SEASON_ID);
  const list: [ShapeName, Params][] = [
    ['topScorers', { season }],
    ['topAssists', { season }],
    ['teams', { season }],
    ['teams', { season, page: '2' }],
    ['standings', { season }],
    ['liveStandings', { league }],
    ['rounds', { season, zone: 'America/Sao_Paulo' }],
  ];
  return list.map(([shape, params]) => addressOf(SHAPES[shape], params, key));
}

function load(base: string, paths: string[], options: Partial<autocannon.Options>): Promise<autocannon.Result> {
  return autocannon({
    url: base,
    requests: paths.map((p) => ({ method: 'GET', path: p })),
    duration: seconds,
    ...options,
  });
}

/**
 * The unit of the CPU times in /proc; output that is not a number falls back to 100.
 */
const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** CPU time (user + system) a process has spent so far, in seconds; 0 once it is gone. */
function cpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command name, which is in parentheses and may hold blanks.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // The split begins at the process state, field 3 of stat, so indexes 11 and 12 are fields 14
    // and 15: user and system time in ticks. 250 and 50 ticks at 100 a second make 3 s.
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

/** The processes whose parent is `pid` (nginx's workers under its master). */
function childrenOf(pid: number): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // Index 1 after the name is the parent's pid. lastIndexOf is needed because the name itself
      // may hold a closing parenthesis.
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) found.push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

type Round = { rate: number; cpu: number; perCpu: number; cores: number; non2xx: number };

/** One load round, with the CPU time the server's processes spent during it. */
async function measured(
  base: string,
  paths: string[],
  options: Partial<autocannon.Options>,
  pids: number[],
): Promise<Round> {
  const cpu = () => pids.reduce((a, pid) => a + cpuSeconds(pid), 0);
  // Read just before and just after the load, so start-up and warm-up are not charged to the
  // round.
  const before = cpu();
  const r = await load(base, paths, options);
  const spent = cpu() - before;
  const served = r.requests.total;
  // With 240,000 requests and 12 s of CPU in a 10 s round, perCpu is 20,000 and cores is 1.2. The
  // divisor is at least one tick, to avoid dividing by zero. cores divides by the global seconds,
  // so options must not set a different duration.
  return {
    rate: r.requests.average,
    cpu: spent,
    perCpu: served / Math.max(spent, 1 / TICKS_PER_SECOND),
    cores: spent / seconds,
    non2xx: r.non2xx,
  };
}

const ROUNDS = 5;

/** Medians of the rounds. */
function summary(rounds: Round[]): { rate: number; perCpu: number; cores: number; non2xx: number } {
  // map makes a new array, so the sort leaves rounds in its own order; http later pairs the two
  // servers' rounds by index.
  const median = (f: (r: Round) => number) => rounds.map(f).sort((a, b) => a - b)[Math.floor(rounds.length / 2)]!;
  // Each median is taken by itself, so rate and perCpu may stem from different rounds. The non-2xx
  // answers are added up instead, so that a single bad round still shows.
  return {
    rate: median((r) => r.rate),
    perCpu: median((r) => r.perCpu),
    cores: median((r) => r.cores),
    non2xx: rounds.reduce((a, r) => a + r.non2xx, 0),
  };
}

const STEADY_CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

async function http(): Promise<void> {
  log('4. real HTTP on loopback (autocannon)');
  const token = `bench${Date.now()}`;
  const key = 'benchAppKey1';
  const demo = await start(
    process.execPath,
    ['--import', 'tsx', 'demo/server.ts', '--port', '0', '--token', token, '--budget', '100000000', '--speed', '0'],
    /listening on (http:\/\/127\.0\.0\.1:\d+)/,
  );
  // Port 0 for the gateway and so for its admin port: each any free one, nothing to collide with.
  const gateway = await start(
    process.execPath,
    [
      ...(args.profile ? ['--cpu-prof', '--cpu-prof-dir', path.resolve(args.profile)] : []),
      '--import',
      'tsx',
      'gateway/src/main.ts',
    ],
    /Gateway listening on (http:\/\/127\.0\.0\.1:\d+)/,
    {
      ...process.env,
      GATEWAY_PORT: '0',
      GATEWAY_UPSTREAM_URL: demo.match,
      GATEWAY_UPSTREAM_TOKEN: token,
      GATEWAY_APP_KEYS: key,
      GATEWAY_RATE_LIMIT: '1000000000',
      GATEWAY_LOG_LEVEL: 'warn',
    },
  );
  const paths = hitPaths(key);
  const prefix = mkdtempSync(path.join(tmpdir(), 'gateway-nginx-'));
  try {
    const sizes: number[] = [];
    for (const p of paths) sizes.push((await (await fetch(gateway.match + p)).arrayBuffer()).byteLength);
    log(`answers of ${sizes.length} shapes, ${Math.min(...sizes)} to ${Math.max(...sizes)} bytes`);
    await load(gateway.match, paths, { connections: 10, duration: 2 });
    const steady = await load(gateway.match, paths, { connections: STEADY_CONNECTIONS, overallRate: 2000 });
    figure(
      `p99 latency at a steady 2,000 req/s of cache hits, ${STEADY_CONNECTIONS} connections (${fmt(Math.round(steady.requests.average))} req/s served)`,
      `${steady.latency.p99} ms`,
      `≤ ${TARGET.p99Ms} ms`,
      steady.latency.p99 <= TARGET.p99Ms && steady.non2xx === 0,
    );

    const nginxPort = await freePort();
    const conf = path.join(prefix, 'nginx.conf');
    writeFileSync(
      conf,
      `${process.getuid?.() === 0 ? 'user root;\n' : ''}worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 4096; }
http {
  access_log off;
  proxy_cache_path ${prefix}/cache keys_zone=answers:10m;
  proxy_temp_path ${prefix}/temp;
  client_body_temp_path ${prefix}/body;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
  server {
    listen 127.0.0.1:${nginxPort};
    location / {
      proxy_pass ${gateway.match};
      proxy_cache answers;
      proxy_cache_key $request_uri;
      add_header X-Cache-Status $upstream_cache_status;
    }
  }
}
`,
    );
    const nginx = spawn('nginx', ['-p', prefix, '-c', conf, '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.add(nginx);
    const nginxBase = `http://127.0.0.1:${nginxPort}`;
    await waitFor(nginxBase);
    for (let i = 0; i < 2; i++) for (const p of paths) await fetch(nginxBase + p).then((r) => r.arrayBuffer());
    const probe = await fetch(nginxBase + paths[0]!);
    await probe.arrayBuffer();
    const status = `${probe.status} ${probe.headers.get('x-cache-status')}`;
    const max = { connections: 64, workers: 4 };
    await load(gateway.match, paths, { ...max, duration: 2 });
    await load(nginxBase, paths, { ...max, duration: 2 });
    // Alternating rounds, so that other load on the machine weighs on both alike. Per core: the
    // requests served per CPU-second each server spent (its process and its workers, from /proc),
    // not raw req/s, which depends on how much of the machine autocannon leaves to each.
    const gwRounds: Round[] = [];
    const ngRounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      gwRounds.push(await measured(gateway.match, paths, max, [gateway.child.pid!]));
      ngRounds.push(await measured(nginxBase, paths, max, [nginx.pid!, ...childrenOf(nginx.pid!)]));
    }
    await stop(nginx);
    const gw = summary(gwRounds);
    const ng = summary(ngRounds);
    figure(
      'cache-hit throughput, one gateway process',
      `${fmt(Math.round(gw.rate))} req/s at ${gw.cores.toFixed(2)} cores, median of ${ROUNDS} (non-2xx ${gw.non2xx})`,
      'for information',
      gw.non2xx === 0 ? null : false,
    );
    figure(
      `cache-hit throughput, nginx proxy_cache, one worker (cache ${status})`,
      `${fmt(Math.round(ng.rate))} req/s at ${ng.cores.toFixed(2)} cores, median of ${ROUNDS} (non-2xx ${ng.non2xx})`,
      'for information',
      ng.non2xx === 0 ? null : false,
    );
    figure(
      'cache hits per CPU-second, gateway / nginx',
      `${fmt(Math.round(gw.perCpu))} / ${fmt(Math.round(ng.perCpu))}`,
      'for information',
      null,
    );
    const ratios = gwRounds.map((g, i) => g.perCpu / ngRounds[i]!.perCpu).sort((a, b) => a - b);
    const ratio = gw.perCpu / ng.perCpu;
    figure(
      'gateway ÷ nginx, cache hits per core (per CPU-second)',
      `${ratio.toFixed(2)} (rounds ${ratios[0]!.toFixed(2)}–${ratios[ratios.length - 1]!.toFixed(2)})`,
      `≥ ${TARGET.nginxRatio}`,
      ratio >= TARGET.nginxRatio,
    );
  } finally {
    await stop(gateway.child);
    await stop(demo.child);
    rmSync(prefix, { recursive: true, force: true });
  }
}

async function attacks(): Promise<void> {
  const port = await freePort();
  const { child } = await start(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    /Ready to accept connections/,
  );
  const signal = (name: NodeJS.Signals) => child.exitCode === null && child.pid && process.kill(child.pid, name);
  try {
    await attack(figure, log, root, {
      url: `redis://127.0.0.1:${port}`,
      freeze: () => signal('SIGSTOP'),
      thaw: () => signal('SIGCONT'),
    });
    await streamsFromOneNet(figure, start, stop);
  } finally {
    signal('SIGCONT');
    await stop(child);
  }
}

async function alerts(): Promise<void> {
  log('6. alerts: a match night (1,000 phones) with the alert watcher on and off; sends per goal; open streams');
  await nightFigures(figure);
  await sendsPerGoal(figure);
  await manyStreams(figure, start, stop);
}

const RUNS: Record<(typeof PARTS)[number], () => Promise<void>> = {
  night,
  outage,
  instances,
  http,
  attack: attacks,
  alerts,
};

/** Runs the parts asked for, each whatever became of the ones before; true when none failed. */
async function main(): Promise<boolean> {
  const started = Date.now();
  const unknown = [...parts].filter((p) => !(PARTS as readonly string[]).includes(p));
  if (unknown.length > 0) {
    process.stderr.write(`[bench:gateway] no such part: ${unknown.join(', ')} (parts: ${PARTS.join(', ')})\n`);
    return false;
  }
  for (const name of PARTS) {
    if (!parts.has(name)) continue;
    part = name;
    try {
      await RUNS[name]();
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      process.stderr.write(`[bench:gateway] part ${name} stopped: ${message}\n`);
      failed(`stopped: ${message}`);
    }
    stopAll();
  }
  process.stdout.write('\nfigure | value | target | result\n');
  for (const [name, value, target, ok] of rows)
    process.stdout.write(`${name.trim()} | ${value} | ${target} | ${ok === null ? '' : ok ? 'ok' : 'FAIL'}\n`);
  log(`done in ${Math.round((Date.now() - started) / 1000)} s (virtual hour: ${HOUR_MS / 60_000} min)`);
  for (const [name, what] of failures) log(`FAILED part ${name}: ${what.join('; ')}`);
  return failures.size === 0;
}

main().then(
  (ok) => {
    stopAll();
    process.exit(ok ? 0 : 1);
  },
  (err: unknown) => {
    process.stderr.write(`[bench:gateway] ${err instanceof Error ? err.message : String(err)}\n`);
    stopAll();
    process.exit(1);
  },
);
