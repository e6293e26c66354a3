// Fake HTTP client: answers from handlers matched on the request path, or holds requests
// open until the test settles them (for hung requests and out-of-order answers). A held
// request is abandoned after the same deadline as a real one.
import type { HttpResponse } from '../http';
import { withDeadline } from '../deadline';

/** A handler's answer that never comes: the request hangs until the deadline. */
export const NO_ANSWER = Symbol('no answer');

type Handler = (url: URL) => HttpResponse | unknown;
type Held = { url: URL; resolve: (r: HttpResponse) => void; reject: (e: Error) => void };

const routes: { pattern: RegExp | string; handler: Handler }[] = [];

export const fakeHttp = {
  requests: [] as string[],
  held: [] as Held[],
  hold: false,
  /** Answers requests whose path (without the query) matches; `body` objects are sent as JSON. */
  on(pattern: RegExp | string, handler: Handler | unknown): void {
    routes.unshift({ pattern, handler: typeof handler === 'function' ? (handler as Handler) : () => handler });
  },
  /** Requests sent whose path matches. */
  sent(pattern: RegExp | string): URL[] {
    return this.requests.map((r) => new URL(r)).filter((u) => matches(pattern, u));
  },
  reset(): void {
    routes.length = 0;
    this.requests = [];
    this.held = [];
    this.hold = false;
  },
};

function matches(pattern: RegExp | string, url: URL): boolean {
  return typeof pattern === 'string' ? url.pathname === pattern : pattern.test(url.pathname);
}

function toResponse(value: unknown): HttpResponse {
  if (value && typeof value === 'object' && 'status' in value && 'body' in value) return value as HttpResponse;
  return { status: 200, body: typeof value === 'string' ? value : JSON.stringify(value) };
}

function holdRequest(url: URL): Promise<HttpResponse> {
  return withDeadline(new Promise<HttpResponse>((resolve, reject) => fakeHttp.held.push({ url, resolve, reject })));
}

export const httpClient = {
  async get(address: string): Promise<HttpResponse> {
    fakeHttp.requests.push(address);
    const url = new URL(address);
    if (fakeHttp.hold) return holdRequest(url);
    const route = routes.find((r) => matches(r.pattern, url));
    if (!route) throw new Error(`No fake answer for ${url.pathname}`);
    const value = route.handler(url);
    if (value === NO_ANSWER) return holdRequest(url);
    if (value instanceof Error) throw value;
    return toResponse(value);
  },
};
