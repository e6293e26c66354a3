// The Node release and the system programs the checks need, and the one line that fixes what is missing.
//   node scripts/sistema.mjs                 Node, then the programs of npm test; exits 1 with the fixing line
//   node scripts/sistema.mjs --bench         also the programs of npm run bench:gateway
//   node scripts/sistema.mjs --packages      only prints the Debian packages missing (nothing when none)
//   node scripts/sistema.mjs --node-package  only prints the registry package of a Node that fits, when
//                                            this one is too old (nothing when it fits)
// It runs on any Node, old ones included, to say so: plain JavaScript, nothing but node: modules.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/** The oldest Node the project runs on: `engines.node` of package.json, a `>=major.minor[.patch]`. */
export function nodeFloor() {
  const file = fileURLToPath(new URL('../package.json', import.meta.url));
  const range = JSON.parse(readFileSync(file, 'utf8')).engines.node;
  const m = /^>=\s*(\d+)\.(\d+)(?:\.(\d+))?$/.exec(range);
  if (!m) throw new Error(`engines.node is "${range}": this check reads only ">=major.minor[.patch]"`);
  return m.slice(1).map((n) => Number(n ?? 0));
}

/** Whether Node `version` ("24.12.0", "v20.20.2") is `floor` or newer. */
export function nodeFits(version, floor = nodeFloor()) {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if ((parts[i] ?? 0) !== floor[i]) return (parts[i] ?? 0) > floor[i];
  }
  return true;
}

/** The registry package with the official Linux binary of the floor's major line for this machine. */
export function nodePackage(floor = nodeFloor()) {
  return `node-${process.platform}-${process.arch}@${floor[0]}`;
}

/** The one line that gets a Node that fits: on Linux the registry's official binary, first on PATH. */
export function nodeInstallLine(floor = nodeFloor()) {
  if (process.platform !== 'linux') return `install Node ${floor.join('.')} or newer from https://nodejs.org`;
  const pkg = nodePackage(floor);
  const dir = `$HOME/.cache/node${floor[0]}`;
  return (
    `npm install --no-save --no-audit --no-fund --prefix "${dir}" ${pkg} && ` +
    `export PATH="${dir}/node_modules/${pkg.replace(/@.*/, '')}/bin:$PATH"`
  );
}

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
  const { values } = parseArgs({
    options: { bench: { type: 'boolean' }, packages: { type: 'boolean' }, 'node-package': { type: 'boolean' } },
  });
  const fits = nodeFits(process.version);
  if (values['node-package']) {
    if (!fits) console.log(nodePackage());
    process.exit(0);
  }
  if (!fits && !values.packages) {
    console.error(`Node ${process.version} is older than this project needs (${nodeFloor().join('.')} or newer).`);
    console.error(`Fix with:\n  ${nodeInstallLine()}`);
    process.exit(1);
  }
  const absent = missing(values.bench);
  if (values.packages) {
    if (absent.length) console.log(absent.map((p) => p.apt).join(' '));
  } else if (absent.length) {
    for (const p of absent) console.error(`${p.name} is missing: it is needed by ${p.usedBy}.`);
    console.error(`Install with:\n  ${installLine(absent)}`);
    process.exit(1);
  }
}
