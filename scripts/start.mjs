// npm start: the demo data service, the gateway in front of it, and the Expo dev server for the
// web with the app pointed at the gateway — the same path as a release build.
//   npm start [-- --demo-port 8787 --gateway-port 8788 --port 8081 --speed 120] [expo start arguments, e.g. --clear]
// --speed: match minutes per minute of the demo's four matches always in play (120 by default, so
// that following a club of theirs brings a goal alert within a minute; 1 is the real clock). The
// season's other matches keep the calendar's real clock.
// The gateway holds the demo's token; the app only carries a public app key. Ctrl+C stops all.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import path from 'node:path';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const filhos = new Set();
let saindo = false;

const { values: opcoes, tokens } = parseArgs({
  options: {
    'demo-port': { type: 'string' },
    'gateway-port': { type: 'string' },
    speed: { type: 'string' },
    port: { type: 'string' },
  },
  strict: false,
  allowPositionals: true,
  tokens: true,
});
// Everything that is not ours goes to `expo start`.
const paraExpo = [];
for (const t of tokens) {
  if (t.kind === 'option' && ['demo-port', 'gateway-port', 'speed', 'port'].includes(t.name)) continue;
  if (t.kind === 'positional') paraExpo.push(t.value);
  else if (t.kind === 'option' && t.inlineValue) paraExpo.push(`${t.rawName}=${t.value}`);
  else if (t.kind === 'option') paraExpo.push(t.rawName, ...(t.value === undefined ? [] : [t.value]));
}

const portaDemo = String(opcoes['demo-port'] ?? process.env.DEMO_PORT ?? 8787);
const portaGateway = String(opcoes['gateway-port'] ?? process.env.GATEWAY_PORT ?? 8788);
const velocidade = String(opcoes.speed ?? process.env.DEMO_SPEED ?? 120);
const portaAdmin = String(process.env.GATEWAY_ADMIN_PORT || Number(portaGateway) + 1);
const portaExpo = String(opcoes.port ?? 8081);
await reservarPortas([
  [portaDemo, 'the demo data service (--demo-port)'],
  [portaGateway, 'the gateway (--gateway-port)'],
  [portaAdmin, 'the gateway’s /healthz and /metrics (GATEWAY_ADMIN_PORT, by default the gateway’s port + 1)'],
  [portaExpo, 'the Expo dev server (--port)'],
]);
// The demo season, whose fixtures give the gateway's alert windows.
const temporadaDemo = JSON.parse(readFileSync(path.join(raiz, 'src/platform/localStore.json'), 'utf8')).quorvin
  .dados_league.id_season;
const demo = `http://127.0.0.1:${portaDemo}`;
const gateway = `http://127.0.0.1:${portaGateway}`;
// A public app key: it identifies the build to the gateway and is no secret.
const chaveApp = process.env.EXPO_PUBLIC_DATA_API_TOKEN ?? 'quorvinweb';

/** True when nothing listens on the port of loopback now. */
function livre(porta) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(Number(porta), '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** Stops before anything starts when two services would share a port, or one is in use. */
async function reservarPortas(portas) {
  const vistas = new Map();
  for (const [porta, quem] of portas) {
    if (vistas.has(porta)) {
      console.error(`npm start: port ${porta} is given to ${vistas.get(porta)} and to ${quem}`);
      process.exit(1);
    }
    vistas.set(porta, quem);
    if (!(await livre(porta))) {
      console.error(`npm start: port ${porta} (${quem}) is in use`);
      process.exit(1);
    }
  }
}

function iniciar(nome, comando, args, opcoesFilho = {}) {
  const filho = spawn(comando, args, {
    cwd: raiz,
    stdio: opcoesFilho.pronto ? ['inherit', 'pipe', 'inherit'] : 'inherit',
    env: opcoesFilho.env ?? process.env,
  });
  filhos.add(filho);
  const pronto = new Promise((resolve) => {
    if (!opcoesFilho.pronto) return resolve();
    let texto = '';
    filho.stdout.on('data', (pedaco) => {
      process.stdout.write(pedaco);
      texto += pedaco;
      if (opcoesFilho.pronto.test(texto)) resolve();
    });
    filho.on('exit', resolve);
  });
  filho.on('exit', (codigo, sinal) => {
    filhos.delete(filho);
    opcoesFilho.aoSair?.(codigo, sinal);
  });
  filho.on('error', (erro) => {
    console.error(`${nome}: ${erro.message}`);
    filhos.delete(filho);
    opcoesFilho.aoSair?.(1, null);
  });
  return pronto;
}

function encerrar(codigo) {
  if (saindo) return;
  saindo = true;
  for (const f of filhos) f.kill('SIGTERM');
  const prazo = setTimeout(() => {
    for (const f of filhos) f.kill('SIGKILL');
    process.exit(codigo);
  }, 5000);
  const conferir = setInterval(() => {
    if (filhos.size === 0) {
      clearInterval(conferir);
      clearTimeout(prazo);
      process.exit(codigo);
    }
  }, 50);
}

for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sinal, () => encerrar(0));
}
process.on('exit', () => {
  for (const f of filhos) f.kill('SIGKILL');
});

await iniciar(
  'demo',
  process.execPath,
  ['--import', 'tsx', 'demo/server.ts', '--port', portaDemo, '--speed', velocidade],
  {
    pronto: /listening on/,
    aoSair(codigo) {
      if (!saindo && codigo !== 0)
        console.warn('demo: the demo data service stopped; the gateway answers from its cache or with errors');
    },
  },
);

await iniciar('gateway', process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
  pronto: /Gateway listening on/,
  env: {
    ...process.env,
    GATEWAY_PORT: portaGateway,
    GATEWAY_ADMIN_PORT: portaAdmin,
    GATEWAY_UPSTREAM_URL: process.env.GATEWAY_UPSTREAM_URL ?? demo,
    GATEWAY_UPSTREAM_TOKEN: process.env.GATEWAY_UPSTREAM_TOKEN ?? 'demo',
    GATEWAY_APP_KEYS: process.env.GATEWAY_APP_KEYS ?? chaveApp,
    GATEWAY_LOG_LEVEL: process.env.GATEWAY_LOG_LEVEL ?? 'warn',
    GATEWAY_ALERTS_SEASON: process.env.GATEWAY_ALERTS_SEASON ?? temporadaDemo,
  },
  aoSair(codigo) {
    if (!saindo && codigo !== 0) console.warn('gateway: the gateway stopped; the app cannot reach its data');
  },
});

// The Expo CLI runs in a direct child (not under npx), so stopping it stops Metro too.
const expoCli = path.join(raiz, 'node_modules', 'expo', 'bin', 'cli');
await iniciar('expo', process.execPath, [expoCli, 'start', '--web', '--port', portaExpo, ...paraExpo], {
  env: {
    ...process.env,
    EXPO_PUBLIC_DATA_BASE_URL: process.env.EXPO_PUBLIC_DATA_BASE_URL ?? gateway,
    EXPO_PUBLIC_DATA_API_TOKEN: chaveApp,
    // The demo season's ids and links come from the bundled store, as for the demo service itself.
    EXPO_PUBLIC_REMOTE_CONFIG: process.env.EXPO_PUBLIC_REMOTE_CONFIG ?? 'local',
    // The default pictures are the demo's own files.
    EXPO_PUBLIC_URL_ESCUDO_PADRAO: process.env.EXPO_PUBLIC_URL_ESCUDO_PADRAO ?? `${demo}/demo-assets/escudo.png`,
    EXPO_PUBLIC_URL_JOGADOR_PADRAO: process.env.EXPO_PUBLIC_URL_JOGADOR_PADRAO ?? `${demo}/demo-assets/player.png`,
  },
  aoSair(codigo, sinal) {
    encerrar(codigo ?? (sinal ? 1 : 0));
  },
});
