// Calls to the data service. The real token goes in the Authorization header only; addresses
// hold no secret. Every failure comes back as a value, never as a thrown error that could carry
// request details into a log.
import { Agent, request } from 'undici';
import type { Json } from './bodies';
import type { Body, Source } from './plans';

export type ErrorBody = { message: string; code: number };

export type UpstreamResult =
  ({ ok: true } & Body) | { ok: false; status: number; label: string; error: ErrorBody; retryAfterMs: number | null };

export interface Upstream {
  fetch(src: Source): Promise<UpstreamResult>;
}

export const TIMED_OUT: ErrorBody = { message: 'The data service did not answer in time.', code: 5504 };
export const UNREACHABLE: ErrorBody = { message: 'The data service cannot be reached.', code: 5502 };
export const UNREADABLE: ErrorBody = { message: 'The data service sent an answer that cannot be read.', code: 5502 };
export const BUSY: ErrorBody = {
  message: 'The gateway has too many calls to the data service in progress.',
  code: 5503,
};

/** Seconds or an HTTP date, as Retry-After may be given. */
export function retryAfterMs(value: string | string[] | undefined, nowMs: number): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  if (/^\d+$/.test(text.trim())) return Number(text.trim()) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - nowMs);
}

function errorShape(json: Json): ErrorBody | null {
  return json && typeof json.message === 'string'
    ? { message: json.message, code: typeof json.code === 'number' ? json.code : 0 }
    : null;
}

/**
 * Reads one upstream answer. 5xx and 429 are failures (served stale when possible); other
 * statuses are the service's answer and passed on. A body that is not JSON is a failure.
 */
export function readAnswer(status: number, text: string, retryAfter: number | null, secret: string): UpstreamResult {
  // The service never echoes the token; if a body ever did, it must not travel on.
  const clean = secret && text.includes(secret) ? text.split(secret).join('[redacted]') : text;
  let json: Json;
  try {
    json = JSON.parse(clean);
  } catch {
    return { ok: false, status: 502, label: 'garbage', error: UNREADABLE, retryAfterMs: null };
  }
  if (json === null || typeof json !== 'object')
    return { ok: false, status: 502, label: 'garbage', error: UNREADABLE, retryAfterMs: null };
  if (status >= 500 || status === 429) {
    return {
      ok: false,
      status,
      label: String(status),
      error: errorShape(json) ?? UNREACHABLE,
      retryAfterMs: retryAfter,
    };
  }
  return { ok: true, status, text: clean, json };
}

/** At most `max` calls at once; the rest wait their turn. */
export class Limiter {
  private active = 0;
  private queue: (() => void)[] = [];
  constructor(
    private readonly max: number,
    private readonly maxQueue: number,
  ) {}

  get inUse(): number {
    return this.active;
  }

  /** Resolves false when the queue is full. */
  async acquire(): Promise<boolean> {
    if (this.active < this.max) {
      this.active++;
      return true;
    }
    if (this.queue.length >= this.maxQueue) return false;
    await new Promise<void>((resolve) => this.queue.push(resolve));
    return true;
  }

  release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.active--;
  }
}

export type HttpUpstreamOptions = { baseUrl: string; token: string; timeoutMs: number; maxConcurrent: number };

export class HttpUpstream implements Upstream {
  private readonly agent: Agent;
  private readonly limiter: Limiter;

  constructor(private readonly options: HttpUpstreamOptions) {
    this.agent = new Agent({
      connections: options.maxConcurrent,
      headersTimeout: options.timeoutMs,
      bodyTimeout: options.timeoutMs,
    });
    this.limiter = new Limiter(options.maxConcurrent, options.maxConcurrent * 16);
  }

  address(src: Source): string {
    const query = src.query
      .map(
        ([k, v]) =>
          `${encodeURIComponent(k)}=${encodeURIComponent(v).replace(/%3B/g, ';').replace(/%3A/g, ':').replace(/%2C/g, ',')}`,
      )
      .join('&');
    return `${this.options.baseUrl}${src.path}${query ? `?${query}` : ''}`;
  }

  async fetch(src: Source): Promise<UpstreamResult> {
    if (!(await this.limiter.acquire()))
      return { ok: false, status: 503, label: 'busy', error: BUSY, retryAfterMs: null };
    const abort = AbortSignal.timeout(this.options.timeoutMs);
    try {
      const res = await request(this.address(src), {
        method: 'GET',
        dispatcher: this.agent,
        signal: abort,
        headers: { authorization: this.options.token, accept: 'application/json' },
      });
      const text = await res.body.text();
      return readAnswer(res.statusCode, text, retryAfterMs(res.headers['retry-after'], Date.now()), this.options.token);
    } catch (err) {
      const timedOut =
        abort.aborted || (err instanceof Error && /Timeout/i.test(err.name + ((err as { code?: string }).code ?? '')));
      return timedOut
        ? { ok: false, status: 504, label: 'timeout', error: TIMED_OUT, retryAfterMs: null }
        : { ok: false, status: 502, label: 'network', error: UNREACHABLE, retryAfterMs: null };
    } finally {
      this.limiter.release();
    }
  }

  async close(): Promise<void> {
    await this.agent.close();
  }
}
