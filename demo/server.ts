// The demo data service over HTTP, on the loopback interface only.
//   npm run demo [-- --port 8787 --token demo --budget 3000]     (or DEMO_PORT / DEMO_TOKEN / DEMO_BUDGET)
// Port 0 picks a free port; the first line written gives the address it listens on.
// The token is taken from the query (api_token) or the Authorization header, as the real service
// does. --budget is the hourly number of calls per entity before 429 (set it low to test a
// gateway); GET /demo-calls gives the calls received per entity; GET /demo-falha makes requests fail
// on demand (see falhas.ts); GET /demo-estado holds a match in the wait for extra time (see estados.ts).
// Request addresses carry the token, so they are never logged.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { parseArgs } from 'node:util';
import { DEMO_TOKEN_PADRAO, Orcamento, gerarTemporada, responderDemo } from './api';
import { ChaveEstados } from './estados';
import { ChaveFalhas } from './falhas';
import { imagemDemo } from './imagens';

const { values: opcoes } = parseArgs({
  options: { port: { type: 'string' }, token: { type: 'string' }, budget: { type: 'string' } },
  strict: true,
});

const porta = Number(opcoes.port ?? process.env.DEMO_PORT ?? 8787);
const token = opcoes.token ?? process.env.DEMO_TOKEN ?? DEMO_TOKEN_PADRAO;
const porHora = Number(opcoes.budget ?? process.env.DEMO_BUDGET ?? 3000);

if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
  console.error('demo: --port must be a port number');
  process.exit(2);
}
if (!/^[A-Za-z0-9]+$/.test(token)) {
  console.error('demo: --token must hold letters and digits only');
  process.exit(2);
}
if (!Number.isInteger(porHora) || porHora < 1) {
  console.error('demo: --budget must be a whole number of calls per entity per hour');
  process.exit(2);
}

const orcamento = new Orcamento(porHora);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '86400',
};

const falhas = new ChaveFalhas(CORS);
const estados = new ChaveEstados(CORS);

function placeholder(id: number): boolean {
  const t = gerarTemporada();
  if (t.clubes.some((c) => c.id === id) || t.clubesEliminados.some((c) => c.id === id)) return false;
  return true;
}

async function atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...CORS, Allow: 'GET, HEAD, OPTIONS' }).end();
    return;
  }
  const host = req.headers.host ?? `127.0.0.1:${porta}`;
  const url = new URL(req.url ?? '/', `http://${host}`);
  if (url.pathname === '/demo-calls') {
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(orcamento.chamadas()));
    return;
  }
  if (url.pathname.startsWith('/demo-assets/')) {
    const png = await imagemDemo(url.pathname, placeholder);
    if (!png) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      ...CORS,
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
    return;
  }
  if (estados.controlar(url, res) || falhas.controlar(url, res) || falhas.aplicar(url, res)) return;
  const autorizacao = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
  const resposta = responderDemo(url, new Date(), {
    token,
    autorizacao,
    orcamento,
    antesDaProrrogacao: estados.antesDaProrrogacao(),
  });
  res.writeHead(resposta.status, {
    ...CORS,
    'Content-Type': 'application/json',
    'Cache-Control': 'no-store',
    ...resposta.headers,
  });
  res.end(req.method === 'HEAD' ? undefined : resposta.body);
}

const servidor = createServer((req, res) => {
  atender(req, res).catch((erro: unknown) => {
    // The message only: the address with the token stays out of the log.
    console.error('demo: request failed:', erro instanceof Error ? erro.message : String(erro));
    if (!res.headersSent) res.writeHead(500, { ...CORS, 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: 'Internal error of the demo service', code: 5000 }));
  });
});

servidor.on('error', (erro: NodeJS.ErrnoException) => {
  console.error(`demo: cannot listen on 127.0.0.1:${porta}: ${erro.code ?? erro.message}`);
  process.exit(1);
});

servidor.listen(porta, '127.0.0.1', () => {
  const endereco = servidor.address();
  const real = typeof endereco === 'object' && endereco ? endereco.port : porta;
  console.log(`Demo data service listening on http://127.0.0.1:${real}`);
});

function parar(): void {
  servidor.close(() => process.exit(0));
  servidor.closeAllConnections();
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
