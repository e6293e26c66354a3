// The demo data service for measurements, on the loopback interface, with two additions:
//  - it also serves a web export (--estatico <dir>), so the app and its data share one origin;
//  - GET /__bench/dia?n=<count>&dia=<yyyy-MM-dd> makes every fixtures-by-date answer hold <count>
//    fixtures of that day (n=0 goes back to the demo season's own days).
//   node --import tsx bench/servidor.ts --port 0 --token demo --estatico <dir>
// The first line written gives the address. Request addresses carry the token: never logged.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { servirArquivo } from '../scripts/servidor-estatico.mjs';
import { DEMO_TOKEN_PADRAO, gerarTemporada, responderDemo } from '../demo/api';
import { imagemDemo } from '../demo/imagens';
import { corpoDia, jogosDaTemporadaDemo } from './corpos';

const { values: opcoes } = parseArgs({
  options: { port: { type: 'string' }, token: { type: 'string' }, estatico: { type: 'string' } },
  strict: true,
});

const porta = Number(opcoes.port ?? 0);
const token = opcoes.token ?? DEMO_TOKEN_PADRAO;
const estatico = opcoes.estatico ? path.resolve(opcoes.estatico) : null;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** The fixtures-by-date body in force (built when asked for, not per request). */
let diaCheio: string | null = null;

function placeholder(id: number): boolean {
  const t = gerarTemporada();
  return !t.clubes.some((c) => c.id === id) && !t.clubesEliminados.some((c) => c.id === id);
}

async function atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
  if (url.pathname === '/__bench/dia') {
    const n = Number(url.searchParams.get('n') ?? 0);
    const dia = url.searchParams.get('dia') ?? new Date().toISOString().slice(0, 10);
    diaCheio = n > 0 ? corpoDia(jogosDaTemporadaDemo(`${url.protocol}//${url.host}`), dia, n) : null;
    res.writeHead(204).end();
    return;
  }
  if (url.pathname.startsWith('/demo-assets/')) {
    const png = await imagemDemo(url.pathname, placeholder);
    if (!png) {
      res.writeHead(404, CORS).end();
      return;
    }
    res.writeHead(200, {
      ...CORS,
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(png);
    return;
  }
  if (url.pathname.startsWith('/v3/')) {
    let resposta = responderDemo(url, new Date(), { token });
    if (diaCheio && resposta.status === 200 && /^\/v3\/football\/fixtures\/date\//.test(url.pathname)) {
      resposta = { status: 200, body: diaCheio };
    }
    res.writeHead(resposta.status, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(resposta.body);
    return;
  }
  if (!estatico) {
    res.writeHead(404).end();
    return;
  }
  servirArquivo(estatico, url, res, { cache: 'hash' });
}

const servidor = createServer((req, res) => {
  atender(req, res).catch((erro: unknown) => {
    console.error('bench server: request failed:', erro instanceof Error ? erro.message : String(erro));
    if (!res.headersSent) res.writeHead(500, CORS);
    res.end();
  });
});

servidor.listen(porta, '127.0.0.1', () => {
  const endereco = servidor.address();
  const real = typeof endereco === 'object' && endereco ? endereco.port : porta;
  console.log(`Bench data service listening on http://127.0.0.1:${real}`);
});

function parar(): void {
  servidor.close(() => process.exit(0));
  servidor.closeAllConnections();
  setTimeout(() => process.exit(0), 500).unref();
}
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
