// Requests per client and minute, counted synchronously on the request's own turn of the event loop.
// A client's window opens with its first request and lasts `windowMs`; past `max` requests in it,
// the client is told how long until it closes. IPv6 clients count by their /64 (one home or phone
// network gets a whole /64, and picks any address in it), IPv4-mapped addresses as IPv4.
import { isIPv6 } from 'node:net';

type Window = { count: number; start: number };

/** The eight 16-bit groups of an IPv6 address (without a zone). */
function groupsOf(address: string): number[] {
  let text = address;
  const dot = text.indexOf('.');
  if (dot >= 0) {
    // A dotted IPv4 tail stands for the last two groups.
    const colon = text.lastIndexOf(':');
    const [a, b, c, d] = text
      .slice(colon + 1)
      .split('.')
      .map(Number) as [number, number, number, number];
    text = `${text.slice(0, colon + 1)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::') as [string, string | undefined];
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => Number.parseInt(g, 16)) : []);
  const front = part(head);
  if (tail === undefined) return front;
  const back = part(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/** The key a client address counts under: the IPv4 address, or the network of an IPv6 one (its /64 unless told). */
export function clientOf(address: string, v6Bits: 48 | 56 | 64 = 64): string {
  if (!isIPv6(address)) return address.toLowerCase();
  const zone = address.indexOf('%');
  const g = groupsOf(zone < 0 ? address : address.slice(0, zone));
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff)
    return `${g[6]! >> 8}.${g[6]! & 255}.${g[7]! >> 8}.${g[7]! & 255}`;
  const kept = g.slice(0, Math.ceil(v6Bits / 16));
  if (v6Bits % 16) kept[kept.length - 1]! &= 0xffff << (16 - (v6Bits % 16));
  return `${kept.map((x) => x.toString(16)).join(':')}::/${v6Bits}`;
}

export class ClientLimit {
  // Two generations of windows: every `windowMs` (or when the newer one is full) the older one is
  // dropped. A window not touched for a whole generation has closed anyway, so clients gone quiet
  // leave without a sweep and memory stays bounded.
  private current = new Map<string, Window>();
  private previous = new Map<string, Window>();
  private rotatedAt: number;
  // Addresses seen lately and the key each counts under: an address is read once.
  private keys = new Map<string, string>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxClients = 50_000,
  ) {
    this.rotatedAt = now();
  }

  /** Windows held (of both generations). */
  get size(): number {
    return this.current.size + this.previous.size;
  }

  /** Counts one request from `address`: 0 when it is allowed, else the ms until its window closes. */
  take(address: string): number {
    const now = this.now();
    if (now - this.rotatedAt >= this.windowMs || this.current.size >= this.maxClients) {
      this.previous = this.current;
      this.current = new Map();
      this.rotatedAt = now;
    }
    let key = this.keys.get(address);
    if (key === undefined) {
      if (this.keys.size >= this.maxClients) this.keys.clear();
      key = clientOf(address);
      this.keys.set(address, key);
    }
    let w = this.current.get(key);
    if (w === undefined) {
      w = this.previous.get(key) ?? { count: 0, start: now };
      this.current.set(key, w);
    }
    if (now - w.start >= this.windowMs) {
      w.count = 0;
      w.start = now;
    }
    w.count++;
    return w.count > this.max ? w.start + this.windowMs - now : 0;
  }
}
