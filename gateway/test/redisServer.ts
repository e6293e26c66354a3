// A real redis-server for the tests, on a free port, stopped by its pid (and in any case when the
// test process ends); frozen and thawed with SIGSTOP and SIGCONT to play a Redis that stops
// answering without closing its connections.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { createClient } from 'redis';
import { track } from './children';

/** A port free on loopback now: the one asked for (0 when it is taken), or any when none is. */
export function freePort(port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', (err: NodeJS.ErrnoException) => (port && err.code === 'EADDRINUSE' ? resolve(0) : reject(err)));
    s.listen(port, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });
}

/** A free port whose next one is free too: a gateway's own and its admin port beside it. */
export async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await freePort();
    if (port < 65_535 && (await freePort(port + 1)) === port + 1) return port;
  }
}

const clientOf = (url: string) => createClient({ url });
type Client = ReturnType<typeof clientOf>;

export class RedisServer {
  private child: ChildProcess | null = null;
  /** 0 takes a free port at the first start; a restart keeps the port. */
  constructor(public port = 0) {}

  get pid(): number | undefined {
    return this.child?.pid;
  }

  get running(): boolean {
    return this.child !== null;
  }

  get url(): string {
    return `redis://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    if (!this.port) this.port = await freePort();
    await new Promise<void>((resolve, reject) => {
      const child = track(
        spawn(
          'redis-server',
          ['--port', String(this.port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
          {
            stdio: ['ignore', 'pipe', 'inherit'],
          },
        ),
      );
      this.child = child;
      let out = '';
      const timer = setTimeout(() => reject(new Error('redis-server did not start')), 10_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('Ready to accept connections')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('error', reject);
    });
  }

  freeze(): void {
    if (this.child?.pid) process.kill(this.child.pid, 'SIGSTOP');
  }

  thaw(): void {
    if (this.child?.pid && this.child.exitCode === null) process.kill(this.child.pid, 'SIGCONT');
  }

  stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      child.on('exit', () => resolve());
      process.kill(child.pid!, 'SIGCONT');
      process.kill(child.pid!, 'SIGTERM');
    });
  }

  /** Runs `work` with a client of its own, closed afterwards. */
  async with<T>(work: (c: Client) => Promise<T>): Promise<T> {
    const c = clientOf(this.url);
    await c.connect();
    try {
      return await work(c);
    } finally {
      await c.close();
    }
  }

  /** Plays `ms` of Redis's time: every key's remaining lifetime shortened by that much. */
  age(ms: number): Promise<void> {
    return this.with(async (c) => {
      for (const key of await c.keys('*')) {
        const left = await c.pTTL(key);
        if (left < 0) continue;
        if (left <= ms) await c.del(key);
        else await c.pExpire(key, left - ms);
      }
    });
  }
}
