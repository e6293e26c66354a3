// Production exports (web and Android) with their own bundler cache, and their sizes.
import { spawn } from 'node:child_process';
import { createWriteStream, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { dividirExportWeb } from '../scripts/dividir-script-web';

export type Plataforma = 'web' | 'android';

/**
 * Runs `expo export` for one platform into `destino`. `cache` becomes the bundler's temporary
 * folder: the EXPO_PUBLIC_* settings are inlined while transforming, and a cache shared with
 * other builds can hand back modules built with other settings.
 */
export function exportar(
  raiz: string,
  plataforma: Plataforma,
  destino: string,
  cache: string,
  log: string,
  env: Record<string, string>,
  registrar: (pid: number) => () => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const saida = createWriteStream(log);
    const filho = spawn(
      process.execPath,
      [
        path.join(raiz, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        plataforma,
        '--output-dir',
        destino,
      ],
      {
        cwd: raiz,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', ...env },
      },
    );
    const liberar = registrar(filho.pid!);
    filho.stdout.pipe(saida);
    filho.stderr.pipe(saida);
    filho.on('error', reject);
    filho.on('exit', (codigo) => {
      liberar();
      saida.end();
      if (codigo !== 0) return reject(new Error(`expo export --platform ${plataforma} failed (${codigo}); see ${log}`));
      try {
        // The web build ships its main script in parts (scripts/dividir-script-web.ts).
        if (plataforma === 'web') dividirExportWeb(destino);
        resolve();
      } catch (erro) {
        reject(erro);
      }
    });
  });
}

function arquivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

function maior(dir: string, extensao: string): string {
  const lista = arquivos(dir).filter((f) => f.endsWith(extensao));
  if (lista.length === 0) throw new Error(`no ${extensao} file under ${dir}`);
  return lista.sort((a, b) => statSync(b).size - statSync(a).size)[0]!;
}

/**
 * The web main script: every script the page loads before the app starts (those named in
 * index.html, the parts of the split main script), with their size and gzip size (level 9, each
 * part on its own, as each travels).
 */
export function tamanhoWeb(destino: string): { arquivos: number; bytes: number; gzip: number; texto: string } {
  const html = readFileSync(path.join(destino, 'index.html'), 'utf8');
  const conteudos = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    readFileSync(path.join(destino, m[1]!.replace(/^\//, ''))),
  );
  if (conteudos.length === 0) throw new Error(`no script in ${destino}/index.html`);
  return {
    arquivos: conteudos.length,
    bytes: conteudos.reduce((soma, c) => soma + c.length, 0),
    gzip: conteudos.reduce((soma, c) => soma + gzipSync(c, { level: 9 }).length, 0),
    texto: conteudos.map((c) => c.toString('utf8')).join('\n'),
  };
}

/** The Android bundle (Hermes bytecode). */
export function tamanhoAndroid(destino: string): { arquivo: string; bytes: number } {
  const arquivo = maior(path.join(destino, '_expo', 'static', 'js'), '.hbc');
  return { arquivo, bytes: statSync(arquivo).size };
}
