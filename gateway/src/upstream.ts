// Calls to the data service. The real token goes in the Authorization header only; addresses
// hold no secret. Every failure comes back as a value, never as a thrown error that could carry
// request details into a log.
import { Agent, request } from 'undici';
import type { Json } from './bodies';
import { rejectionOf } from './goodAnswer';
import { blank } from './secrets';
import type { Body, Source } from './plans';

export type ErrorBody = { message: string; code: number };

export type UpstreamResult =
  | ({ ok: true } & Body)
  | {
      ok: false;
      status: number;
      label: string;
      error: ErrorBody;
      retryAfterMs: number | null;
      /** Set when the service did answer, but with nothing that may be kept (see goodAnswer). */
      rejected?: string;
    };

export interface Upstream {
  fetch(src: Source): Promise<UpstreamResult>;
}

export const TIMED_OUT: ErrorBody = { message: 'The data service did not answer in time.', code: 5504 };
export const UNREACHABLE: ErrorBody = { message: 'The data service cannot be reached.', code: 5502 };
export const UNREADABLE: ErrorBody = { message: 'The data service sent an answer that cannot be read.', code: 5502 };
export const UNUSABLE: ErrorBody = { message: 'The data service sent no usable answer.', code: 5502 };
export const TOO_LARGE: ErrorBody = { message: 'The data service sent an answer too large to keep.', code: 5502 };
/** The service's own error texts may quote the gateway's upstream address: the phones get these instead. */
export const SERVICE_FAILED: ErrorBody = { message: 'The data service failed to answer.', code: 5500 };
export const RATE_SPENT: ErrorBody = { message: 'The data service rate limit is spent for now.', code: 5029 };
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

/**
 * Reads one upstream answer. Only a 2xx of the expected shape is a good answer; 5xx and 429 are
 * failures served stale when possible, and so are redirects, refusals (401, 403), other statuses
 * and bodies without data: they must never replace a kept answer.
 */
export function readAnswer(status: number, text: string, retryAfter: number | null, secret: string): UpstreamResult {
  // The service never echoes the token; if a body ever did, it must not travel on.
  const clean = blank(text, [secret]);
  let json: Json;
  try {
    json = JSON.parse(clean);
  } catch {
    json = undefined;
  }
  if (status >= 500 || status === 429) {
    return {
      ok: false,
      status,
      label: String(status),
      error: status === 429 ? RATE_SPENT : SERVICE_FAILED,
      retryAfterMs: retryAfter,
    };
  }
  if (status >= 200 && status < 300 && (json === null || typeof json !== 'object'))
    return { ok: false, status: 502, label: 'garbage', error: UNREADABLE, retryAfterMs: null };
  const rejected = rejectionOf(status, json);
  if (rejected)
    return {
      ok: false,
      status: 502,
      label: rejected === 'body' ? 'bad-body' : String(status),
      error: UNUSABLE,
      retryAfterMs: null,
      rejected,
    };
  return { ok: true, status, text: clean, json };
}

/**
 * At most `max` calls at once; the rest wait their turn, each for at most `maxWaitMs` (a phone
 * gives up after 15 s, so a longer wait only spends a call on an answer nobody reads).
 */
export class Limiter {
  private active = 0;
  private queue: (() => void)[] = [];
  constructor(
    private readonly max: number,
    private readonly maxWaitMs: number,
  ) {}

  get inUse(): number {
    return this.active;
  }

  /** Resolves false when no turn came within the wait. */
  async acquire(): Promise<boolean> {
    if (this.active < this.max) {
      this.active++;
      return true;
    }
    return new Promise<boolean>((resolve) => {
      const turn = () => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        const i = this.queue.indexOf(turn);
        if (i >= 0) this.queue.splice(i, 1);
        resolve(false);
      }, this.maxWaitMs);
      this.queue.push(turn);
    });
  }

  release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.active--;
  }
}

export type HttpUpstreamOptions = {
  baseUrl: string;
  token: string;
  timeoutMs: number;
  maxConcurrent: number;
  /** Longest body read, in bytes; a longer one is refused unread. */
  maxBodyBytes: number;
  /** Longest wait for a free connection. */
  maxWaitMs?: number;
};

const TOO_LARGE_RESULT: UpstreamResult = {
  ok: false,
  status: 502,
  label: 'too-large',
  error: TOO_LARGE,
  retryAfterMs: null,
  rejected: 'too-large',
};

/** The body as text, or null once it passes `max` bytes (the rest is not read). */
async function readCapped(body: AsyncIterable<Buffer> & { destroy(): unknown }, max: number): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of body) {
    size += chunk.length;
    if (size > max) {
      body.destroy();
      return null;
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, size).toString('utf8');
}

export class HttpUpstream implements Upstream {
  private readonly agent: Agent;
  private readonly limiter: Limiter;

  constructor(private readonly options: HttpUpstreamOptions) {
    this.agent = new Agent({
      connections: options.maxConcurrent,
      headersTimeout: options.timeoutMs,
      bodyTimeout: options.timeoutMs,
    });
    this.limiter = new Limiter(options.maxConcurrent, options.maxWaitMs ?? 4000);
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
      const max = this.options.maxBodyBytes;
      if (Number(res.headers['content-length'] ?? 0) > max) {
        res.body.destroy();
        return TOO_LARGE_RESULT;
      }
      const text = await readCapped(res.body, max);
      if (text === null) return TOO_LARGE_RESULT;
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
