// The processes the tests start (redis-server, gateway instances), stopped when the test process
// ends however it ends (tests done, a failed assertion, the runner's time-out, a signal), so that
// none outlives the run, frozen or not.
import type { ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();

function stopAll(): void {
  for (const child of running)
    try {
      // SIGKILL ends a frozen (SIGSTOP) process too.
      if (child.pid) process.kill(child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  running.clear();
}

process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => {
    stopAll();
    process.kill(process.pid, signal);
  });

export function track<T extends ChildProcess>(child: T): T {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}
