// The files (sockets included) this process may hold open, read once at start, and how they are
// shared: some for what the process opens itself (Redis, the upstream client, the admin server,
// its own files), the rest for connections, of which alert streams may take three quarters, so
// that a crowd of streams always leaves room for the phones' data requests.
import { readFileSync } from 'node:fs';

/** Descriptors kept for what is not a phone's connection. */
export const OWN_FILES = 256;

/** The soft limit of open files from /proc/self/limits; null where it cannot be read. */
export function openFileLimit(limits?: string): number | null {
  let text = limits;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return null;
    }
  }
  const soft = /^Max open files\s+(\d+|unlimited)\s/m.exec(text)?.[1];
  if (soft === undefined) return null;
  return soft === 'unlimited' ? null : Number(soft);
}

export type ConnectionBudget = { connections: number; streams: number };

/** The connections and the streams among them that fit in `limit` open files; null: no limit known. */
export function connectionBudget(limit: number | null): ConnectionBudget | null {
  if (limit === null) return null;
  const connections = Math.max(1, limit - OWN_FILES);
  return { connections, streams: Math.floor((connections * 3) / 4) };
}
