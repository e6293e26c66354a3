// Browser tests: starts the demo data service on a free loopback port with a one-off token,
// builds the web export against it, serves the export on another free port and runs
// e2e/*.test.ts with node's test runner. Both servers are always stopped.
//   npm run test:e2e                 all files
//   npm run test:e2e -- inicio       only files whose name contains "inicio"
//   E2E_SKIP_BUILD=1 ...             reuse dist-e2e (only when it was built for the same demo address)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const saida = path.join(raiz, 'dist-e2e');
const filhos = new Set();
const limpezas = [];

function log(texto) {
  process.stdout.write(`[e2e] ${texto}\n`);
}

function acharChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const nome of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidato = path.join(dir, nome);
      if (existsSync(candidato)) return candidato;
    }
  }
  return null;
}

/** Starts the demo service on port 0 and resolves with the port it reports. */
function iniciarDemo(token) {
  return new Promise((resolve, reject) => {
    const filho = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts', '--port', '0', '--token', token], {
      cwd: raiz,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    filhos.add(filho);
    let texto = '';
    const prazo = setTimeout(() => reject(new Error('the demo service did not start within 20 s')), 20_000);
    filho.stdout.on('data', (pedaco) => {
      texto += pedaco;
      const m = texto.match(/listening on http:\/\/127\.0\.0\.1:(\d+)/);
      if (m) {
        clearTimeout(prazo);
        resolve(Number(m[1]));
      }
    });
    filho.on('exit', (codigo) => {
      filhos.delete(filho);
      clearTimeout(prazo);
      reject(new Error(`the demo service exited (${codigo})`));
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

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Static server for the export; unknown paths get index.html (the app routes in the page). */
function servirExport() {
  const servidor = createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = path.normalize(path.join(saida, caminho));
    if (!arquivo.startsWith(saida)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) {
      const comIndice = path.join(arquivo, 'index.html');
      arquivo = existsSync(comIndice) ? comIndice : path.join(saida, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(arquivo).pipe(res);
  });
  return new Promise((resolve, reject) => {
    servidor.on('error', reject);
    servidor.listen(0, '127.0.0.1', () => {
      limpezas.push(() => {
        servidor.closeAllConnections();
        return new Promise((r) => servidor.close(() => r()));
      });
      resolve(servidor.address().port);
    });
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
  const filtro = process.argv[2] ?? '';
  const testes = readdirSync(path.join(raiz, 'e2e'))
    .filter((f) => f.endsWith('.test.ts') && f.includes(filtro))
    .sort()
    .map((f) => path.join('e2e', f));
  if (testes.length === 0) {
    console.error(`[e2e] no test file matches "${filtro}"`);
    return 1;
  }

  const token = `e2etoken${randomBytes(12).toString('hex')}`;
  const portaDemo = await iniciarDemo(token);
  const demo = `http://127.0.0.1:${portaDemo}`;
  log(`demo data service at ${demo}`);

  if (!process.env.E2E_SKIP_BUILD) {
    log('building the web export (dist-e2e)...');
    // A private bundler cache: the settings are inlined at build time, and a shared cache
    // would hand back a bundle built for another address.
    const cache = mkdtempSync(path.join(tmpdir(), 'quorvin-e2e-'));
    limpezas.push(async () => rmSync(cache, { recursive: true, force: true }));
    const codigo = await executar(process.execPath, [path.join(raiz, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist-e2e'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: cache,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_DATA_BASE_URL: demo,
        EXPO_PUBLIC_DATA_API_TOKEN: token,
        EXPO_PUBLIC_REMOTE_CONFIG: 'local',
        EXPO_PUBLIC_URL_ESCUDO_PADRAO: `${demo}/demo-assets/escudo.png`,
        EXPO_PUBLIC_URL_JOGADOR_PADRAO: `${demo}/demo-assets/player.png`,
      },
    });
    // The production web build: the export, then its main script split for parallel compiling.
    const divisao = codigo === 0 ? await executar(process.execPath, ['--import', 'tsx', path.join('scripts', 'dividir-script-web.ts'), 'dist-e2e'], { stdio: ['ignore', 'ignore', 'inherit'] }) : codigo;
    if (divisao !== 0) {
      console.error('[e2e] the web export failed');
      return divisao;
    }
  }
  const portaApp = await servirExport();
  const app = `http://127.0.0.1:${portaApp}`;
  log(`app at ${app}; running ${testes.join(', ')}`);

  return executar(process.execPath, ['--import', 'tsx', '--test', '--test-reporter', 'spec', ...testes], {
    env: {
      ...process.env,
      E2E_APP_URL: app,
      E2E_DEMO_URL: demo,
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
