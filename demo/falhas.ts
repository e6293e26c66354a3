// A failure switch, so that browser tests can make the demo service fail on demand. Reached on
// the same loopback address as the service itself.
//   GET /demo-falha?modo=500&caminho=/v3/football/livescores   requests whose path begins so fail
//   modo: 500 (server error), 429 (rate limit), corpo (a body that is not JSON), pendurar (no answer)
//   GET /demo-falha?modo=nenhum                                 normal again; hung requests get 503
// Without "caminho" every data request fails. Only /v3/ paths are touched.
import type { ServerResponse } from 'node:http';

export const MODOS_FALHA = ['nenhum', '500', '429', 'corpo', 'pendurar'] as const;
export type ModoFalha = (typeof MODOS_FALHA)[number];

type Cabecalhos = Record<string, string>;

export class ChaveFalhas {
  private modo: ModoFalha = 'nenhum';
  private prefixo = '/v3/';
  private readonly pendurados = new Set<ServerResponse>();

  constructor(private readonly cors: Cabecalhos) {}

  /** Answers a request to the switch itself; false for any other path. */
  controlar(url: URL, res: ServerResponse): boolean {
    if (url.pathname !== '/demo-falha') return false;
    const modo = url.searchParams.get('modo') ?? '';
    const caminho = url.searchParams.get('caminho') ?? '/v3/';
    if (!(MODOS_FALHA as readonly string[]).includes(modo) || !caminho.startsWith('/v3/')) {
      this.json(res, 400, { message: `modo must be one of ${MODOS_FALHA.join(', ')}; caminho must begin with /v3/` });
      return true;
    }
    this.modo = modo as ModoFalha;
    this.prefixo = caminho;
    if (this.modo === 'nenhum') this.soltar();
    this.json(res, 200, { modo: this.modo, caminho: this.prefixo });
    return true;
  }

  /** Fails the request when the switch says so (true: answered, or left hanging). */
  aplicar(url: URL, res: ServerResponse): boolean {
    if (this.modo === 'nenhum' || !url.pathname.startsWith('/v3/') || !url.pathname.startsWith(this.prefixo))
      return false;
    switch (this.modo) {
      case '500':
        this.json(res, 500, { message: 'The demo service was told to fail.', code: 5000 });
        break;
      case '429':
        this.json(res, 429, { message: 'Too Many Attempts.', code: 5029 }, { 'Retry-After': '60' });
        break;
      case 'corpo':
        res.writeHead(200, { ...this.cors, 'Content-Type': 'text/html' }).end('<html>maintenance</html>');
        break;
      case 'pendurar':
        this.pendurados.add(res);
        res.on('close', () => this.pendurados.delete(res));
        break;
    }
    return true;
  }

  private soltar(): void {
    for (const res of this.pendurados) this.json(res, 503, { message: 'The demo service was hanging.', code: 5503 });
    this.pendurados.clear();
  }

  private json(res: ServerResponse, status: number, corpo: unknown, extra: Cabecalhos = {}): void {
    res.writeHead(status, { ...this.cors, 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...extra });
    res.end(JSON.stringify(corpo));
  }
}
