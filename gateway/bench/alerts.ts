// The alert sender's figures: the upstream calls it adds on a match night, the time from an event
// visible upstream to its send, the sends per goal whatever the number of followers, 10,000
// open streams on one instance (memory per stream, time to fan one goal out to all), and the
// streams one IPv6 /64 can hold.
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage } from 'node:http';
import { DEMO_LEAGUE_ID, responderDemo } from '../../demo/api';
import { compare, snapshotOf, type Alert, type Snapshot } from '../src/alerts/compare';
import { FcmTransport, readServiceAccount } from '../src/alerts/fcm';
import { liveSource } from '../src/plans';
import { LANGS } from '../src/alerts/texts';
import { goal, live, season, startFcmStandIns, type Audience } from '../test/alerts-support';
import { LIVE_MATCHES, matchNight, START, TOKEN, type NightResult } from './simulation';

type Figure = (name: string, value: string, target: string, ok: boolean | null) => void;
type Start = (
  command: string,
  argv: string[],
  ready: RegExp,
  env?: NodeJS.ProcessEnv,
) => Promise<{ child: ChildProcess; match: string }>;
type Stop = (c: ChildProcess) => Promise<void>;

const fmt = (n: number) => n.toLocaleString('en-US');
const total = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
const LIVE_FRESH_S = 10;
const SPEED = 1.37;

/**
 * When each alert's change first shows in the demo's live list: the list read every virtual second
 * of the hour, each reading compared with the one before.
 */
function firstSeen(velocidade: number): Map<string, number> {
  const src = liveSource(String(DEMO_LEAGUE_ID));
  const url = new URL(`http://upstream.test${src.path}`);
  for (const [k, v] of src.query) url.searchParams.append(k, v);
  const seen = new Map<string, number>();
  let previous: Snapshot | null = null;
  for (let s = 0; s < 3600; s++) {
    const at = START + s * 1000;
    const r = responderDemo(url, new Date(at), { token: TOKEN, aoVivo: LIVE_MATCHES, velocidade, autorizacao: TOKEN });
    const next = snapshotOf(r.status, JSON.parse(r.body));
    // The first sighting wins: a key that compare reports again later keeps its earlier time, so a
    // delay runs from the first second the change could be read.
    for (const a of compare(previous, next)) if (!seen.has(a.key)) seen.set(a.key, at);
    // A reading that gives no snapshot leaves the last one in place, so the next comparison still
    // spans the gap.
    previous = next ?? previous;
  }
  return seen;
}

export async function nightFigures(figure: Figure): Promise<void> {
  const phones = 1000;
  // The matches in play move by the (virtual) clock, a little faster than real so that their
  // changes fall at every phase of the live list's refresh.
  const off: NightResult = await matchNight({ phones, velocidade: SPEED });
  const on: NightResult = await matchNight({ phones, velocidade: SPEED, alerts: true });
  const ratio = total(on.gateway) / total(off.gateway);
  figure(
    `upstream calls on the match night (${fmt(phones)} phones), alerts on ÷ off`,
    `${ratio.toFixed(3)} (${fmt(total(on.gateway))} ÷ ${fmt(total(off.gateway))}; ${on.alerts.length} alerts sent)`,
    '≤ 1.05',
    ratio <= 1.05,
  );
  const alone: NightResult = await matchNight({ phones: 0, velocidade: SPEED, alerts: true });
  figure(
    '  the same night with alerts and no phone at all: upstream calls',
    `${fmt(total(alone.gateway))} (${alone.alerts.length} alerts)`,
    'for information',
    null,
  );
  const seen = firstSeen(SPEED);
  const delays: number[] = [];
  for (const { alert, at } of on.alerts) {
    const t = seen.get(alert.key);
    if (t !== undefined) delays.push((at - t) / 1000);
  }
  delays.sort((a, b) => a - b);
  // NaN when no alert could be timed; the figure then reads 'no event' and fails on the length
  // test.
  const worst = delays[delays.length - 1] ?? NaN;
  figure(
    'change visible upstream → its send issued (every alert of the night)',
    delays.length
      ? `median ${delays[Math.floor(delays.length / 2)]!.toFixed(0)} s, max ${worst.toFixed(0)} s over ${delays.length} alerts`
      : 'no event',
    `≤ live freshness + 1 s = ${LIVE_FRESH_S + 1} s`,
    delays.length > 0 && worst <= LIVE_FRESH_S + 1,
  );
}

const GOAL: Alert = {
  key: '7|1|goal',
  kind: 'goal',
  match: 7,
  league: 2,
  home: { id: 10, name: 'Palmeiras' },
  away: { id: 20, name: 'Nacional UR' },
  score: [1, 0],
  minute: '23 min.',
  player: 'Raphael Veiga',
};

/** `n` followers spread over the four languages: two in five follow the home club, two the away, one both. */
function followers(n: number): Audience {
  const groups = LANGS.flatMap((lang) =>
    (
      [
        [['club-10'], 2],
        [['club-20'], 2],
        [['club-10', 'club-20'], 1],
      ] as const
    ).map(([clubs, fifths]) => ({ topics: clubs.map((c) => `${c}-${lang}`), devices: Math.floor((n * fifths) / 20) })),
  );
  // What the shares leave over goes to the first groups, one each, so that the devices add up to n.
  let left = n - groups.reduce((a, g) => a + g.devices, 0);
  for (const g of groups) if (left-- > 0) g.devices++;
  return groups;
}

export async function sendsPerGoal(figure: Figure): Promise<void> {
  const fcm = await startFcmStandIns();
  try {
    const transport = new FcmTransport({ account: await readServiceAccount(fcm.accountPath), url: fcm.url });
    const rows: { followers: number; messages: number; reached: number }[] = [];
    for (const n of [10, 1_000_000]) {
      fcm.audience = followers(n);
      const before = fcm.messages.length;
      for (const part of transport.parts()) await transport.send(GOAL, part);
      const sent = fcm.messages.slice(before);
      rows.push({ followers: n, messages: sent.length, reached: sent.reduce((a, m) => a + m.reached, 0) });
    }
    figure(
      'FCM messages per goal (one per language, a condition over both clubs’ topics); devices reached',
      rows.map((r) => `${r.messages} at ${fmt(r.followers)} followers (${fmt(r.reached)} devices)`).join(', '),
      '4 at each; each device once',
      rows.every((r) => r.messages === 4 && r.reached === r.followers),
    );
  } finally {
    fcm.close();
  }
}

function rssKb(pid: number): number {
  // Resident size from Linux's /proc, in kB. A status without that line gives NaN, which carries
  // through to the printed figure instead of throwing.
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) : NaN;
}

/** The data service as the alert watcher sees it: a live list the caller may change, one season. */
async function standInService(): Promise<{ url: string; setLive(body: unknown): void; close(): void }> {
  let liveBody: unknown = live({ state: 'INPLAY_1ST_HALF' })[1];
  const seasonBody = season(Date.now());
  const upstream = createServer((req, res) => {
    const p = (req.url ?? '').split('?')[0];
    const body =
      p === '/v3/football/livescores' ? liveBody : p === '/v3/football/seasons/1' ? seasonBody : { data: [] };
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const a = upstream.address();
  return {
    url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`,
    setLive: (body) => (liveBody = body),
    close() {
      upstream.close();
      upstream.closeAllConnections();
    },
  };
}

/** A gateway process with alerts against `upstream`, its settings over the defaults. */
function alertGateway(start: Start, upstream: string, key: string, env: Record<string, string>) {
  return start(
    process.execPath,
    ['--import', 'tsx', 'gateway/src/main.ts'],
    /Gateway listening on (http:\/\/127\.0\.0\.1:\d+)/,
    {
      ...process.env,
      GATEWAY_PORT: '0',
      GATEWAY_UPSTREAM_URL: upstream,
      GATEWAY_UPSTREAM_TOKEN: TOKEN,
      GATEWAY_APP_KEYS: key,
      GATEWAY_ALERTS_SEASON: '1',
      GATEWAY_LOG_LEVEL: 'warn',
      ...env,
    },
  );
}

/**
 * An attacker behind the trusted proxy opens streams from addresses all over one IPv6 /64, at
 * the default caps (the request limit lifted, so that only the stream cap answers).
 */
export async function streamsFromOneNet(figure: Figure, start: Start, stop: Stop, attempts = 3000): Promise<void> {
  const service = await standInService();
  const key = 'benchstreams2';
  const { child, match: base } = await alertGateway(start, service.url, key, {
    GATEWAY_TRUST_PROXY: '1',
    GATEWAY_RATE_LIMIT: String(attempts * 10),
  });
  const open: IncomingMessage[] = [];
  try {
    const hex = () => Math.floor(Math.random() * 0x10000).toString(16);
    const one = () =>
      new Promise<void>((resolve, reject) => {
        const from = `2001:db8:7:9:${hex()}:${hex()}:${hex()}:${hex()}`;
        const req = httpRequest(`${base}/v1/alerts/stream?clubs=10&lang=pt&api_token=${key}`, {
          agent: false,
          headers: { 'x-forwarded-for': from },
        });
        req.on('response', (res) => {
          if (res.statusCode === 200) open.push(res);
          else res.resume();
          resolve();
        });
        req.on('error', reject);
        req.end();
      });
    for (let i = 0; i < attempts; i += 250) await Promise.all(Array.from({ length: Math.min(250, attempts - i) }, one));
    figure(
      `streams accepted from ${fmt(attempts)} opens spread over one IPv6 /64`,
      fmt(open.length),
      '≤ 4 (the per-client cap)',
      open.length <= 4,
    );
  } finally {
    for (const r of open) r.destroy();
    await stop(child);
    service.close();
  }
}

export async function manyStreams(figure: Figure, start: Start, stop: Stop, count = 10_000): Promise<void> {
  const service = await standInService();
  const key = 'benchstreams1';
  const { child, match: base } = await alertGateway(start, service.url, key, {
    GATEWAY_MAX_STREAMS: String(count + 10),
    GATEWAY_MAX_STREAMS_PER_CLIENT: String(count + 10),
    // Every stream comes from this one address.
    GATEWAY_MAX_CONNECTIONS_PER_CLIENT: '0',
    GATEWAY_RATE_LIMIT: String(count * 10),
  });
  const responses: IncomingMessage[] = [];
  const arrived: number[] = [];
  try {
    // Let the watcher see the match before the streams open.
    await new Promise((r) => setTimeout(r, 3000));
    const before = rssKb(child.pid!);
    const open = () =>
      new Promise<void>((resolve, reject) => {
        const req = httpRequest(`${base}/v1/alerts/stream?clubs=10,20&lang=pt&api_token=${key}`, { agent: false });
        req.on('response', (res) => {
          responses.push(res);
          res.setEncoding('utf8');
          let seen = false;
          res.on('data', (c: string) => {
            if (!seen && c.includes('event: alert')) {
              seen = true;
              arrived.push(performance.now());
            }
          });
          if (res.statusCode === 200) resolve();
          else reject(new Error(`stream refused: ${res.statusCode}`));
        });
        req.on('error', reject);
        req.end();
      });
    for (let i = 0; i < count; i += 500) await Promise.all(Array.from({ length: Math.min(500, count - i) }, open));
    await new Promise((r) => setTimeout(r, 1000));
    const after = rssKb(child.pid!);
    figure(
      `${fmt(count)} open streams on one instance: memory per stream (resident, gateway process)`,
      `${(((after - before) * 1024) / count / 1024).toFixed(1)} KiB`,
      'for information',
      null,
    );
    service.setLive(live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 23, '1-0')] })[1]);
    const deadline = Date.now() + 30_000;
    while (arrived.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const spread = arrived.length ? (Math.max(...arrived) - Math.min(...arrived)) / 1000 : NaN;
    figure(
      `one goal fanned out to ${fmt(count)} streams: first to last received`,
      `${spread.toFixed(2)} s (${fmt(arrived.length)} received)`,
      '≤ 1 s',
      arrived.length === count && spread <= 1,
    );
  } finally {
    for (const r of responses) r.destroy();
    await stop(child);
    service.close();
  }
}
