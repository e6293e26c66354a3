// Fails when a tracked file still holds a merge's conflict marks: the lock file and the recorded
// answers are outside the formatter's reach, and a mark there breaks `npm ci` or a fixture.
import { execFileSync } from 'node:child_process';

let achados = '';
try {
  achados = execFileSync('git', ['grep', '-n', '-I', '-E', '^(<<<<<<<|>>>>>>>) ', '--', '.'], { encoding: 'utf8' });
} catch (erro) {
  // git grep exits 1 when nothing matches.
  if (erro.status !== 1) throw erro;
}
if (achados) {
  console.error(`Conflict marks left by a merge:\n${achados}`);
  process.exit(1);
}
