// Hands each alert to every transport once: the key is recorded first, and an alert whose key is
// already recorded is dropped and counted.
import { Counter, Gauge, type Registry } from 'prom-client';
import type { Alert } from './compare';
import type { Ledger } from './once';
import type { Transport } from './transport';

export type AlertMetrics = ReturnType<typeof alertMetrics>;

/**
 * Call once per registry: prom-client throws when a metric name is registered twice in the same
 * one.
 */
export function alertMetrics(registry: Registry) {
  return {
    sent: new Counter({
      name: 'gateway_alerts_sent_total',
      help: 'Alerts sent, by kind and transport (one per alert, whatever the number of followers)',
      labelNames: ['kind', 'transport'],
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

/**
 * `messages` is the number the transport's `send` returned: 2 clubs × 4 languages = 8 for FCM, 1
 * for the streams.
 */
export type Sent = { alert: Alert; transport: string; messages: number };

export class AlertSender {
  constructor(
    private readonly ledger: Ledger,
    private readonly transports: Transport[],
    private readonly metrics: AlertMetrics,
    private readonly onSent?: (sent: Sent) => void,
    private readonly onError?: (transport: string, err: unknown) => void,
  ) {}

  /**
   * Alerts go out one after another in the order given; the next waits until every transport has
   * settled on the current one.
   */
  async deliver(alerts: Alert[]): Promise<void> {
    for (const alert of alerts) {
      // The claim is not undone when a transport then fails, so a later call with the same key
      // counts as a duplicate instead of retrying.
      if (!(await this.ledger.claim(alert.key))) {
        this.metrics.duplicates.inc();
        continue;
      }
      await Promise.all(
        this.transports.map(async (t) => {
          // Caught per transport, so one that rejects neither stops the others nor ends the loop
          // over the remaining alerts.
          try {
            const messages = await t.send(alert);
            // Adds 1 per alert and transport, even when `messages` is 8.
            this.metrics.sent.inc({ kind: alert.kind, transport: t.name });
            this.onSent?.({ alert, transport: t.name, messages });
          } catch (err) {
            this.onError?.(t.name, err);
          }
        }),
      );
    }
  }
}
