// Connections held open at once: in all, within the process's descriptor budget; and per client
// (an IPv6 client by its /64), so that one address cannot hold every connection with requests it
// never finishes. A request's head has a short wait, so none is held long by a head sent slowly.
// Behind trusted proxies every connection comes from a proxy, so the bound per client is the
// proxy's to keep (nginx.conf), and is not applied here.
import type { Server } from 'node:http';
import { clientOf } from './clientLimit';

export type ConnectionLimits = {
  /** Connections in all; null: no bound. */
  total: number | null;
  /** Connections per client; null: no bound. */
  perClient: number | null;
  /** Longest wait for a request's head (a phone sends its few hundred bytes at once); 10 s by default. */
  headersMs?: number;
};

const HEADERS_MS = 10_000;

/** Node's server settings for the wait on a request's head, checked a few times within it. */
export function headWait(limits: ConnectionLimits): { headersTimeout: number; connectionsCheckingInterval: number } {
  const ms = limits.headersMs ?? HEADERS_MS;
  return { headersTimeout: ms, connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(ms / 4))) };
}

export function boundConnections(server: Server, limits: ConnectionLimits): void {
  if (limits.total !== null) server.maxConnections = limits.total;
  const most = limits.perClient;
  if (most === null) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = clientOf(socket.remoteAddress ?? '');
    const n = (open.get(client) ?? 0) + 1;
    if (n > most) {
      socket.destroy();
      return;
    }
    open.set(client, n);
    socket.once('close', () => {
      const left = open.get(client)! - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
