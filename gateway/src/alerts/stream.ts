// The alerts as Server-Sent Events, for the browser build and the demo. Each open stream follows
// up to 20 clubs in one text language; an alert is written once per language and handed to the
// streams of its two clubs. A heartbeat every 25 s keeps proxies from closing quiet streams.
import type { Alert } from './compare';
import { alertText, isLang, LANGS, type Lang } from './texts';

export const HEARTBEAT_MS = 25_000;
export const MAX_CLUBS = 20;

/** Where a stream writes; an HTTP response in the server, a plain object in tests. */
export type Sink = { write(chunk: string): unknown; end(): unknown };

type Stream = { sink: Sink; client: string; clubs: number[]; lang: Lang; closed: boolean };

export type StreamLimits = { perClient: number; total: number; heartbeatMs?: number };

export type StreamRequest = { clubs: number[]; lang: Lang };

export type Refused = { status: number; message: string; code: number };

/** The stream's query (`clubs=1,2&lang=pt`), or why it is refused. */
export function readStreamQuery(clubs: unknown, lang: unknown): StreamRequest | Refused {
  if (typeof clubs !== 'string' || !/^[0-9]{1,18}(,[0-9]{1,18})*$/.test(clubs))
    return { status: 400, message: 'clubs must be club ids (digits) separated by commas.', code: 4001 };
  const ids = [...new Set(clubs.split(',').map(Number))];
  if (ids.length > MAX_CLUBS) return { status: 400, message: `At most ${MAX_CLUBS} clubs.`, code: 4002 };
  if (!isLang(lang)) return { status: 400, message: `lang must be one of ${LANGS.join(', ')}.`, code: 4003 };
  return { clubs: ids, lang };
}

/** The event one alert is written as, in one language. */
export function eventText(alert: Alert, lang: Lang): string {
  const { title, body } = alertText(alert, lang);
  const data = { ...alert, lang, title, body };
  return `event: alert\nid: ${alert.key}\ndata: ${JSON.stringify(data)}\n\n`;
}

export class StreamHub {
  private readonly byClub = new Map<number, Set<Stream>>();
  private readonly perClient = new Map<string, number>();
  private count = 0;
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    private readonly limits: StreamLimits,
    private readonly onChange?: (open: number) => void,
  ) {}

  get open(): number {
    return this.count;
  }

  /** Opens a stream, or says why not (the caps). The returned function closes it. */
  add(client: string, req: StreamRequest, sink: Sink): (() => void) | Refused {
    if (this.count >= this.limits.total)
      return { status: 429, message: 'Too many alert streams are open on this server. Try again later.', code: 4291 };
    if ((this.perClient.get(client) ?? 0) >= this.limits.perClient)
      return { status: 429, message: 'Too many alert streams are open from this client.', code: 4292 };
    const stream: Stream = { sink, client, clubs: req.clubs, lang: req.lang, closed: false };
    for (const c of req.clubs) {
      let set = this.byClub.get(c);
      if (!set) this.byClub.set(c, (set = new Set()));
      set.add(stream);
    }
    this.perClient.set(client, (this.perClient.get(client) ?? 0) + 1);
    this.count += 1;
    this.onChange?.(this.count);
    this.startHeartbeat();
    sink.write(': open\n\n');
    return () => this.remove(stream);
  }

  private remove(stream: Stream): void {
    if (stream.closed) return;
    stream.closed = true;
    for (const c of stream.clubs) {
      const set = this.byClub.get(c);
      set?.delete(stream);
      if (set?.size === 0) this.byClub.delete(c);
    }
    const n = (this.perClient.get(stream.client) ?? 1) - 1;
    if (n <= 0) this.perClient.delete(stream.client);
    else this.perClient.set(stream.client, n);
    this.count -= 1;
    this.onChange?.(this.count);
    if (this.count === 0) this.stopHeartbeat();
  }

  /** Writes the alert to every stream that follows one of its clubs, once each; returns how many. */
  publish(alert: Alert): number {
    const texts = new Map<Lang, string>();
    const done = new Set<Stream>();
    for (const club of [alert.home.id, alert.away.id]) {
      for (const s of this.byClub.get(club) ?? []) {
        if (done.has(s)) continue;
        done.add(s);
        let text = texts.get(s.lang);
        if (!text) texts.set(s.lang, (text = eventText(alert, s.lang)));
        s.sink.write(text);
      }
    }
    return done.size;
  }

  private all(): Set<Stream> {
    const out = new Set<Stream>();
    for (const set of this.byClub.values()) for (const s of set) out.add(s);
    return out;
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const s of this.all()) s.sink.write(': heartbeat\n\n');
    }, this.limits.heartbeatMs ?? HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  /** Ends every stream (the server is closing). */
  close(): void {
    for (const s of this.all()) {
      s.sink.end();
      this.remove(s);
    }
    this.stopHeartbeat();
  }
}
