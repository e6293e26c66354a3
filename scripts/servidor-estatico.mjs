// One static file server for a web export, shared by the browser tests and the measurements.
// Unknown paths get index.html (the app routes inside the page).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

export const TIPOS = {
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

/**
 * Sends the file of `pasta` that the address names.
 * `cache`: 'nenhum' (every answer no-store) or 'hash' (content-hashed scripts and pictures kept
 * for good, as a static host would; the page itself asked for every time).
 * @param {string} pasta
 * @param {URL} url
 * @param {import('node:http').ServerResponse} res
 * @param {{ cache?: 'nenhum' | 'hash' }} [opcoes]
 */
export function servirArquivo(pasta, url, res, opcoes = {}) {
  let caminho;
  try {
    caminho = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let arquivo = path.normalize(path.join(pasta, caminho));
  if (arquivo !== pasta && !arquivo.startsWith(pasta + path.sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(arquivo) || statSync(arquivo).isDirectory()) {
    const comIndice = path.join(arquivo, 'index.html');
    arquivo = existsSync(comIndice) ? comIndice : path.join(pasta, 'index.html');
  }
  if (!existsSync(arquivo)) {
    res.writeHead(404).end();
    return;
  }
  const imutavel = opcoes.cache === 'hash' && /^\/(_expo\/static|assets)\//.test(url.pathname);
  res.writeHead(200, {
    'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream',
    'Cache-Control':
      opcoes.cache === 'hash' ? (imutavel ? 'public, max-age=31536000, immutable' : 'no-cache') : 'no-store',
  });
  createReadStream(arquivo).pipe(res);
}

/**
 * Serves `pasta` on a loopback port (0: a free one). Resolves with the port and a stop function.
 * @param {string} pasta
 * @param {{ porta?: number, cache?: 'nenhum' | 'hash' }} [opcoes]
 * @returns {Promise<{ porta: number, fechar: () => Promise<void> }>}
 */
export function iniciarServidorEstatico(pasta, opcoes = {}) {
  const raiz = path.resolve(pasta);
  const servidor = createServer((req, res) => servirArquivo(raiz, new URL(req.url ?? '/', 'http://x'), res, opcoes));
  return new Promise((resolve, reject) => {
    servidor.on('error', reject);
    servidor.listen(opcoes.porta ?? 0, '127.0.0.1', () => {
      const endereco = servidor.address();
      resolve({
        porta: typeof endereco === 'object' && endereco ? endereco.port : 0,
        fechar: () => {
          servidor.closeAllConnections();
          return new Promise((r) => servidor.close(() => r()));
        },
      });
    });
  });
}
