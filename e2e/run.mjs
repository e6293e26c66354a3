// Browser tests: starts the demo data service and, in front of it, the gateway, each on a free
// loopback port; builds the web export against the gateway with a one-off public app key (the
// demo's own token stays between the gateway and the demo); serves the export on another free
// port and runs e2e/*.test.ts with node's test runner. Every server is always stopped.
//   npm run test:e2e                 all files
//   npm run test:e2e -- inicio       only files whose name contains "inicio"
//   E2E_SKIP_BUILD=1 ...             reuse dist-e2e (only when it was built for the same gateway address)
//   E2E_DIST=dist-e2e-2 ...          build into another folder (two runs side by side)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { iniciarServidorEstatico } from '../scripts/servidor-estatico.mjs';
import { acharChromium } from '../scripts/sistema.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pastaSaida = process.env.E2E_DIST ?? 'dist-e2e';
const saida = path.join(raiz, pastaSaida);
const filhos = new Set();
const limpezas = [];

function log(texto) {
  process.stdout.write(`[e2e] ${texto}\n`);
}

/** Starts a server process and resolves with the address it reports on its first lines. */
function iniciarServidor(nome, args, padrao, env = process.env) {
  return new Promise((resolve, reject) => {
    const filho = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: raiz,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    filhos.add(filho);
    let texto = '';
    const prazo = setTimeout(() => reject(new Error(`the ${nome} did not start within 20 s`)), 20_000);
    filho.stdout.on('data', (pedaco) => {
      texto += pedaco;
      const m = texto.match(padrao);
      if (m) {
        clearTimeout(prazo);
        resolve(m[1]);
      }
    });
    filho.on('exit', (codigo) => {
      filhos.delete(filho);
      clearTimeout(prazo);
      reject(new Error(`the ${nome} exited (${codigo})`));
    });
  });
}

function executar(comando, args, opcoes) {
  return new Promise((resolve, reject) => {
    const filho = spawn(comando, args, { cwd: raiz, stdio: 'inherit', ...opcoes });
    filhos.add(filho);
    filho.on('exit', (codigo, sinal) => {
      filhos.delete(filho);
      resolve(codigo ?? (sinal ? 1 : 0));
    });
    filho.on('error', reject);
  });
}

async function parar() {
  for (const f of filhos) f.kill('SIGTERM');
  for (const limpar of limpezas.splice(0)) await limpar();
}

async function principal() {
  const chromium = acharChromium();
  if (!chromium) {
    console.error('[e2e] no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
    return 1;
  }
  const { positionals } = parseArgs({ allowPositionals: true, options: {} });
  const filtro = positionals[0] ?? '';
  const testes = readdirSync(path.join(raiz, 'e2e'))
    .filter((f) => f.endsWith('.test.ts') && f.includes(filtro))
    .sort()
    .map((f) => path.join('e2e', f));
  if (testes.length === 0) {
    console.error(`[e2e] no test file matches "${filtro}"`);
    return 1;
  }

  const tokenDemo = `e2edemo${randomBytes(12).toString('hex')}`;
  const token = `e2etoken${randomBytes(12).toString('hex')}`;
  const demo = await iniciarServidor(
    'demo service',
    ['demo/server.ts', '--port', '0', '--token', tokenDemo],
    /listening on (http:\/\/127\.0\.0\.1:\d+)/,
  );
  log(`demo data service at ${demo}`);
  const gateway = await iniciarServidor(
    'gateway',
    ['gateway/src/main.ts'],
    /Gateway listening on (http:\/\/127\.0\.0\.1:\d+)/,
    {
      ...process.env,
      GATEWAY_PORT: '0',
      GATEWAY_UPSTREAM_URL: demo,
      GATEWAY_UPSTREAM_TOKEN: tokenDemo,
      GATEWAY_APP_KEYS: token,
      // Every page of the tests comes from this one machine.
      GATEWAY_RATE_LIMIT: '100000',
      GATEWAY_LOG_LEVEL: 'warn',
    },
  );
  log(`gateway at ${gateway}`);

  if (!process.env.E2E_SKIP_BUILD) {
    log(`building the web export (${pastaSaida})...`);
    // A private bundler cache: the settings are inlined at build time, and a shared cache
    // would hand back a bundle built for another address.
    const cache = mkdtempSync(path.join(tmpdir(), 'quorvin-e2e-'));
    limpezas.push(async () => rmSync(cache, { recursive: true, force: true }));
    const codigo = await executar(
      process.execPath,
      [
        path.join(raiz, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        pastaSaida,
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          TMPDIR: cache,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_DATA_BASE_URL: gateway,
          EXPO_PUBLIC_DATA_API_TOKEN: token,
          EXPO_PUBLIC_REMOTE_CONFIG: 'local',
          EXPO_PUBLIC_URL_ESCUDO_PADRAO: `${demo}/demo-assets/escudo.png`,
          EXPO_PUBLIC_URL_JOGADOR_PADRAO: `${demo}/demo-assets/player.png`,
        },
      },
    );
    // The production web build: the export, then its main script split for parallel compiling.
    const divisao =
      codigo === 0
        ? await executar(
            process.execPath,
            ['--import', 'tsx', path.join('scripts', 'dividir-script-web.ts'), pastaSaida],
            { stdio: ['ignore', 'ignore', 'inherit'] },
          )
        : codigo;
    if (divisao !== 0) {
      console.error('[e2e] the web export failed');
      return divisao;
    }
  }
  const estatico = await iniciarServidorEstatico(saida);
  limpezas.push(estatico.fechar);
  const app = `http://127.0.0.1:${estatico.porta}`;
  log(`app at ${app}; running ${testes.join(', ')}`);

  return executar(process.execPath, ['--import', 'tsx', '--test', '--test-reporter', 'spec', ...testes], {
    env: {
      ...process.env,
      E2E_APP_URL: app,
      // The data service as the app sees it: the gateway, with the app key.
      E2E_DEMO_URL: gateway,
      E2E_DEMO_TOKEN: token,
      CHROMIUM_PATH: chromium,
    },
  });
}

for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.on(sinal, () => {
    void parar().then(() => process.exit(130));
  });
}

let codigo = 1;
try {
  codigo = await principal();
} catch (erro) {
  console.error(`[e2e] ${erro instanceof Error ? erro.message : String(erro)}`);
} finally {
  await parar();
}
process.exit(codigo);
