// The gateway suite itself: a test file that fails with its servers open and a test that never
// ends, run as `npm run test:gateway` runs the files, ends soon after its time-out and leaves no
// redis-server or gateway process behind (frozen or not).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { track } from './children';

/** `npm run test:gateway`'s command, with this time-out and this file in place of the suite's. */
function runnerFor(file: string, timeoutMs: number): string[] {
  const script: string = JSON.parse(readFileSync('package.json', 'utf8')).scripts['test:gateway'];
  const words = script.split(/\s+/).filter((w) => !w.endsWith('*.test.ts'));
  assert.equal(words[0], 'node');
  return [...words.slice(1).map((w) => w.replace(/^--test-timeout=\d+$/, `--test-timeout=${timeoutMs}`)), file];
}

/** Whether a process of this id is still there (a zombie waiting to be reaped counts as gone). */
function alive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

// How the run ends: by itself (a failed test, a test past its time-out), or stopped as Ctrl+C or a
// CI cancel stops it.
const ENDINGS: [string, NodeJS.Signals | null][] = [
  ['by itself', null],
  ['stopped with SIGTERM while a test hangs', 'SIGTERM'],
];

for (const [name, signal] of ENDINGS)
  test(
    `a failing gateway test file, ${name}, ends within its time-out and leaves no process`,
    { timeout: 60_000 },
    async () => {
      const timeoutMs = 5000;
      const started = Date.now();
      // A runner of its own, not a part of this one's report.
      const env = { ...process.env };
      delete env.NODE_TEST_CONTEXT;
      const child = track(
        spawn(process.execPath, runnerFor('gateway/test/fixtures/failing.ts', timeoutMs), {
          env,
          stdio: ['ignore', 'pipe', 'pipe'],
        }),
      );
      let out = '';
      for (const s of [child.stdout, child.stderr])
        s.on('data', (c: Buffer) => {
          out += c.toString();
          if (signal && out.includes('children:')) child.kill(signal);
        });
      const code = await new Promise<number | null>((resolve) => {
        const timer = setTimeout(() => child.kill('SIGKILL'), 40_000);
        child.on('exit', (c) => (clearTimeout(timer), resolve(c)));
      });
      const took = Date.now() - started;
      const pids = /children: (\d+) (\d+)/.exec(out)?.slice(1).map(Number) ?? [];
      await new Promise((r) => setTimeout(r, 500));
      const left = pids.filter(alive);
      // Stopped here, so that a failing check leaves nothing behind either.
      for (const pid of left) process.kill(pid, 'SIGKILL');
      assert.equal(pids.length, 2, out);
      // Stopped by a signal, the runner may end by it (no exit code) before its own handler runs.
      if (signal) assert.notEqual(code, 0, 'the run fails');
      else assert.equal(code, 1, 'the run fails');
      assert.ok(took < timeoutMs + 15_000, `ended after ${took} ms`);
      assert.deepEqual(left, [], 'a redis-server or gateway process outlived the file');
    },
  );
