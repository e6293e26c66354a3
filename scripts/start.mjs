// npm start: the demo data service and the Expo dev server for the web, together.
// Extra arguments go to `expo start` (npm start -- --clear). Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const filhos = new Set();
let saindo = false;

function iniciar(nome, comando, args, opcoes = {}) {
  const filho = spawn(comando, args, { cwd: raiz, stdio: 'inherit', env: opcoes.env ?? process.env });
  filhos.add(filho);
  filho.on('exit', (codigo, sinal) => {
    filhos.delete(filho);
    opcoes.aoSair?.(codigo, sinal);
  });
  filho.on('error', (erro) => {
    console.error(`${nome}: ${erro.message}`);
    filhos.delete(filho);
    opcoes.aoSair?.(1, null);
  });
  return filho;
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

// The demo service; the app uses it whenever no data-service address and token are configured.
iniciar('demo', process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
  env: { ...process.env, DEMO_PORT: process.env.DEMO_PORT ?? '8787' },
  aoSair(codigo) {
    if (!saindo && codigo !== 0) {
      console.warn('demo: the demo data service stopped; the app needs it unless a data service is configured in .env');
    }
  },
});

// The Expo CLI runs in a direct child (not under npx), so stopping it stops Metro too.
const expoCli = path.join(raiz, 'node_modules', 'expo', 'bin', 'cli');
iniciar('expo', process.execPath, [expoCli, 'start', '--web', '--port', '8081', ...process.argv.slice(2)], {
  aoSair(codigo, sinal) {
    encerrar(codigo ?? (sinal ? 1 : 0));
  },
});

for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sinal, () => encerrar(0));
}
process.on('exit', () => {
  for (const f of filhos) f.kill('SIGKILL');
});
