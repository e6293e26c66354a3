// The gateway serves most shapes from shared fetches: a wider include cut down, a UTC answer
// rewritten into the asked zone, live rows laid over a list by date. Each answer must equal what
// the service itself writes for that address, zone and instant (the budget figures aside).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { responderDemo } from '../../demo/api';
import { timeInZone } from '../../contract/zones';
import { Gateway } from '../src/gateway';
import { isRefusal, readRequest } from '../src/shapes';
import { appAddresses, DemoUpstream, ManualClock, UPSTREAM_TOKEN } from './support';

const ZONES = [
  'America/Sao_Paulo',
  'America/Manaus',
  'America/Jamaica',
  'Africa/Tunis',
  'Asia/Calcutta',
  'Pacific/Kiritimati',
];
// Mid-afternoon; and 02:30 UTC, when the American zones are still on the day before.
const INSTANTS = [new Date('2031-03-05T15:07:00Z'), new Date('2031-03-06T02:30:00Z')];

function direct(address: string, at: Date): unknown {
  const url = new URL(`http://upstream.test${address.replace(/api_token=[^&]*/, `api_token=${UPSTREAM_TOKEN}`)}`);
  const r = responderDemo(url, at, { token: UPSTREAM_TOKEN });
  return { status: r.status, body: withoutBudget(JSON.parse(r.body)) };
}

function withoutBudget(body: Record<string, unknown>) {
  const { rate_limit: _r, ...rest } = body;
  return rest;
}

/** The app's addresses for a zone, with today and tomorrow as that zone's own days. */
async function addressesFor(zone: string, at: Date): Promise<Record<string, string>> {
  const all = await appAddresses(zone, at);
  const day = (offsetDays: number) => timeInZone(at.getTime() + offsetDays * 86_400_000, zone).slice(0, 10);
  all.today = all.today.replace(/date\/[\d-]+/, `date/${day(0)}`);
  all.tomorrow = all.tomorrow.replace(/date\/[\d-]+/, `date/${day(1)}`);
  return all;
}

async function viaGateway(gateway: Gateway, address: string) {
  const req = readRequest(address);
  assert.ok(!isRefusal(req));
  const a = await gateway.answer(req);
  return { status: a.status, body: withoutBudget(JSON.parse(a.text)) };
}

describe('answers built from shared fetches equal the service’s own', () => {
  test('every shape, six zones, two instants', async () => {
    for (const at of INSTANTS) {
      const clock = new ManualClock(at.getTime());
      const upstream = new DemoUpstream(clock);
      // One client asks what phones in six zones would: more first asks of day lists than one phone's budget.
      const gateway = new Gateway({ upstream, clock, coldPerMinute: 100 });
      for (const zone of ZONES) {
        const addresses = await addressesFor(zone, at);
        // The live list first, so that match shapes are read from it as in use.
        for (const name of ['live', ...Object.keys(addresses).filter((n) => n !== 'live')]) {
          assert.deepEqual(
            await viaGateway(gateway, addresses[name]!),
            direct(addresses[name]!, at),
            `${name} in ${zone} at ${at.toISOString()}`,
          );
        }
      }
      // One zone-free fetch served every zone.
      const fetched = upstream.calls.map((c) => c.key);
      assert.equal(fetched.filter((k) => k.startsWith('seasonFixtures')).length, 1);
      assert.equal(fetched.filter((k) => k.startsWith('live|')).length, 1);
      assert.equal(
        fetched.filter((k) => k.startsWith('fixture|')).length,
        0,
        'matches in play come from the live list',
      );
    }
  });

  test('a list by date cached for minutes, with its live rows from a newer live list, equals the service’s list of that moment', async () => {
    const at = INSTANTS[0]!;
    const clock = new ManualClock(at.getTime());
    const gateway = new Gateway({ upstream: new DemoUpstream(clock), clock });
    const addresses = await addressesFor('America/Sao_Paulo', at);
    await viaGateway(gateway, addresses.today!);
    for (const minutes of [1, 4, 9]) {
      clock.t = at.getTime() + minutes * 60_000;
      const later = new Date(clock.t);
      assert.deepEqual(
        await viaGateway(gateway, addresses.today!),
        direct(addresses.today!, later),
        `after ${minutes} min`,
      );
    }
  });

  test('a finished match outside the live list comes from one fetch for its four shapes, after one look at the live list', async () => {
    const at = INSTANTS[0]!;
    const { IDS } = await import('../../demo/api');
    const clock = new ManualClock(at.getTime());
    const upstream = new DemoUpstream(clock);
    const gateway = new Gateway({ upstream, clock });
    const addresses = await addressesFor('Asia/Calcutta', at);
    for (const name of ['matchHeader', 'matchEvents', 'matchLineups', 'matchStatistics']) {
      const address = addresses[name]!.replace(/fixtures\/\d+/, `fixtures/${IDS.penaltis}`);
      assert.deepEqual(await viaGateway(gateway, address), direct(address, at), name);
    }
    assert.deepEqual(
      upstream.calls.map((c) => c.key),
      ['live|2', `fixture|${IDS.penaltis}`],
    );
  });
});
