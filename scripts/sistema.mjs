// The system programs the checks need, found on PATH, and the one line that installs those missing.
//   node scripts/sistema.mjs             the programs of npm test; exits 1 with the install line
//   node scripts/sistema.mjs --bench     also those of npm run bench:gateway
//   node scripts/sistema.mjs --packages  only prints the Debian packages missing (nothing when none)
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/** The first of `names` on PATH, or null. */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** The browser of the browser tests: CHROMIUM_PATH, or a Chromium on PATH. */
export function acharChromium() {
  return process.env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
}

/** Program, what needs it, how to find it, and the Debian package that brings it. */
const PROGRAMS = [
  { name: 'chromium', usedBy: 'the browser tests', find: acharChromium, apt: 'chromium', forTests: true },
  {
    name: 'redis-server',
    usedBy: 'the gateway tests',
    find: () => onPath(['redis-server']),
    apt: 'redis-server',
    forTests: true,
  },
  { name: 'nginx', usedBy: 'the gateway benchmark', find: () => onPath(['nginx']), apt: 'nginx', forTests: false },
];

/** The programs missing for the tests (and for the benchmark with `bench`). */
export function missing(bench = false) {
  return PROGRAMS.filter((p) => (p.forTests || bench) && !p.find());
}

/** The one command that installs the given programs. */
export function installLine(programs) {
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${programs.map((p) => p.apt).join(' ')}`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { bench: { type: 'boolean' }, packages: { type: 'boolean' } } });
  const absent = missing(values.bench);
  if (values.packages) {
    if (absent.length) console.log(absent.map((p) => p.apt).join(' '));
  } else if (absent.length) {
    for (const p of absent) console.error(`${p.name} is missing: it is needed by ${p.usedBy}.`);
    console.error(`Install with:\n  ${installLine(absent)}`);
    process.exit(1);
  }
}
