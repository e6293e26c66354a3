// Hands each alert to every transport once, through the outbox: recorded first (an alert whose key
// is already recorded is dropped and counted), then each of its messages sent, tried again after
// 429, 5xx and network failures with a growing, jittered wait (never shorter than Retry-After), for
// as long as the alert is worth a buzz. A refusal of the message itself (400, 404) is never tried
// again. Alerts of one match go out in their order, so that the last one shown is the last one.
import { setTimeout as wait } from 'node:timers/promises';
import { Counter, Gauge, type Registry } from 'prom-client';
import type { Alert } from './compare';
import type { Outbox, Pending } from './once';
import { SendFailure, type Transport } from './transport';

/** A goal alert older than this is no longer worth a buzz: dropped, and counted. */
export const USEFUL_LIFE_MS = 5 * 60_000;
/** FCM refusing this many messages in a row, none accepted in between: it refuses everything. */
export const REFUSING_AFTER = 3;

export type AlertMetrics = ReturnType<typeof alertMetrics>;

export function alertMetrics(registry: Registry) {
  return {
    sent: new Counter({
      name: 'gateway_alerts_sent_total',
      help: 'Alert messages accepted, by kind and transport (FCM: one per language, streams: one per alert, whatever the number of followers)',
      labelNames: ['kind', 'transport'],
      registers: [registry],
    }),
    failures: new Counter({
      name: 'gateway_alerts_send_failures_total',
      help: 'Alert messages not accepted, by kind and reason (each try; EXPIRED: dropped past its useful life)',
      labelNames: ['kind', 'reason'],
      registers: [registry],
    }),
    duplicates: new Counter({
      name: 'gateway_alerts_duplicates_dropped_total',
      help: 'Alerts not sent because their key was already recorded (by this or another instance)',
      registers: [registry],
    }),
    leaseHolder: new Gauge({
      name: 'gateway_alerts_lease_holder',
      help: '1 while this instance holds the alert watcher lease',
      registers: [registry],
    }),
    streams: new Gauge({
      name: 'gateway_alerts_open_streams',
      help: 'Alert streams open on this instance',
      registers: [registry],
    }),
  };
}

/** What became of one alert on one transport: messages accepted, refused for good, dropped late. */
export type Sent = { alert: Alert; transport: string; sent: number; refused: string[]; expired: number };

/** The first wait between tries, doubled after each, up to the longest. */
const RETRY = { firstMs: 1000, maxMs: 60_000 };

export type SenderOptions = {
  outbox: Outbox;
  transports: Transport[];
  metrics: AlertMetrics;
  clock: { now(): number };
  /** Whether this instance may send (holds the lease): one that lost it leaves the rest pending. */
  holding: () => boolean;
  /** The wait between tries; the gateway's clock drives it in tests. */
  sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
  random?: () => number;
  onSent?: (sent: Sent) => void;
};

type Outcome = 'sent' | 'refused' | 'expired' | 'left';

export class AlertSender {
  private readonly chains = new Map<number, Promise<void>>();
  private readonly queued = new Set<string>();
  private readonly stopping = new AbortController();
  private refusedInRow = 0;

  constructor(private readonly o: SenderOptions) {}

  /** FCM has refused the last few messages, none accepted since. */
  get refusing(): boolean {
    return this.refusedInRow >= REFUSING_AFTER;
  }

  /** Records the alerts in the outbox; resolves once they are recorded, and sends them meanwhile. */
  async deliver(alerts: Alert[]): Promise<void> {
    const at = this.o.clock.now();
    for (const alert of alerts) {
      const entry: Pending = {
        alert,
        at,
        left: this.o.transports.flatMap((t) => t.parts(alert).map((p) => `${t.name}:${p}`)),
      };
      if (await this.o.outbox.claim(entry)) this.queue(entry);
      else this.o.metrics.duplicates.inc();
    }
  }

  /** Takes up what is pending in the outbox (left by a holder that died): sent once, within its life. */
  async resume(): Promise<void> {
    for (const entry of await this.o.outbox.pending()) if (!this.queued.has(entry.alert.key)) this.queue(entry);
  }

  /** Resolves when every alert handed in is sent, dropped or left pending. */
  async settled(): Promise<void> {
    while (this.chains.size) await Promise.all(this.chains.values());
  }

  async stop(): Promise<void> {
    this.stopping.abort();
    await this.settled();
  }

  private queue(entry: Pending): void {
    const { key, match } = entry.alert;
    this.queued.add(key);
    const chain: Promise<void> = (this.chains.get(match) ?? Promise.resolve())
      .then(() => this.send(entry))
      // Whatever went wrong, the alert stays pending in the outbox; the match's next alerts go on.
      .catch(() => undefined)
      .finally(() => {
        this.queued.delete(key);
        if (this.chains.get(match) === chain) this.chains.delete(match);
      });
    this.chains.set(match, chain);
  }

  private async send(entry: Pending): Promise<void> {
    const left = new Set(entry.left);
    await Promise.all(
      this.o.transports.map(async (t) => {
        const parts = entry.left.filter((id) => id.startsWith(`${t.name}:`));
        if (!parts.length) return;
        const result: Sent = { alert: entry.alert, transport: t.name, sent: 0, refused: [], expired: 0 };
        await Promise.all(
          parts.map(async (id) => {
            const outcome = await this.sendOne(t, entry, id.slice(t.name.length + 1), result);
            if (outcome === 'left') return;
            left.delete(id);
            await this.o.outbox.update({ ...entry, left: [...left] });
          }),
        );
        if (result.sent || result.refused.length || result.expired) this.o.onSent?.(result);
      }),
    );
  }

  private async sendOne(t: Transport, entry: Pending, part: string, result: Sent): Promise<Outcome> {
    const { alert } = entry;
    const { metrics, clock } = this.o;
    const late = (ms: number) => clock.now() + ms - entry.at > USEFUL_LIFE_MS;
    for (let attempt = 0; ; attempt++) {
      if (this.stopping.signal.aborted || !this.o.holding()) return 'left';
      if (late(0)) return this.expired(alert, result);
      try {
        await t.send(alert, part);
        metrics.sent.inc({ kind: alert.kind, transport: t.name });
        if (t.name === 'fcm') this.refusedInRow = 0;
        result.sent++;
        return 'sent';
      } catch (err) {
        const failure = err instanceof SendFailure ? err : new SendFailure('ERROR', true);
        metrics.failures.inc({ kind: alert.kind, reason: failure.reason });
        if (t.name === 'fcm') this.refusedInRow++;
        if (!failure.retry) {
          result.refused.push(`${part}: ${failure.reason}`);
          return 'refused';
        }
        const jittered =
          Math.min(RETRY.maxMs, RETRY.firstMs * 2 ** attempt) * (0.5 + (this.o.random ?? Math.random)() / 2);
        const pause = Math.max(failure.retryAfterMs, jittered);
        if (late(pause)) return this.expired(alert, result);
        try {
          await (this.o.sleep ?? sleep)(pause, this.stopping.signal);
        } catch {
          return 'left';
        }
      }
    }
  }

  private expired(alert: Alert, result: Sent): Outcome {
    this.o.metrics.failures.inc({ kind: alert.kind, reason: 'EXPIRED' });
    result.expired++;
    return 'expired';
  }
}

const sleep = (ms: number, signal: AbortSignal) => wait(ms, undefined, { signal, ref: false });
