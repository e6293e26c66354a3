// A state switch, so that browser tests and demonstrations can show a moment the demo's clock
// never gives. Reached on the same loopback address as the service itself.
//   GET /demo-estado?estado=BREAK             the first match in play (a level one if there is
//                                             one) waits for extra time after its 90 minutes
//   GET /demo-estado?estado=BREAK&jogo=ID     that fixture does
//   GET /demo-estado?estado=nenhum            every fixture follows its own clock again
import type { ServerResponse } from 'node:http';
import { gerarTemporada, jogoParaProrrogacao } from './api';

export const ESTADOS_CHAVE = ['BREAK', 'nenhum'] as const;

type Cabecalhos = Record<string, string>;

export class ChaveEstados {
  private readonly emEspera = new Set<number>();

  constructor(private readonly cors: Cabecalhos) {}

  /** The fixtures held in the wait for extra time, for the answers of the service. */
  antesDaProrrogacao(): ReadonlySet<number> {
    return this.emEspera;
  }

  /** Answers a request to the switch itself; false for any other path. */
  controlar(url: URL, res: ServerResponse, agora: Date = new Date()): boolean {
    if (url.pathname !== '/demo-estado') return false;
    const estado = url.searchParams.get('estado') ?? '';
    const jogo = url.searchParams.get('jogo');
    if (!(ESTADOS_CHAVE as readonly string[]).includes(estado) || (jogo !== null && !/^\d{1,12}$/.test(jogo))) {
      this.json(res, 400, { message: `estado must be one of ${ESTADOS_CHAVE.join(', ')}; jogo a fixture id` });
      return true;
    }
    if (estado === 'nenhum') {
      this.emEspera.clear();
      this.json(res, 200, { estado, jogos: [] });
      return true;
    }
    const id = jogo === null ? jogoParaProrrogacao(agora) : Number(jogo);
    if (id === null) {
      this.json(res, 409, { message: 'No fixture is in play now.' });
      return true;
    }
    if (!gerarTemporada(agora).jogos.some((j) => j.id === id)) {
      this.json(res, 404, { message: `No fixture ${id} in the demo season.` });
      return true;
    }
    this.emEspera.add(id);
    this.json(res, 200, { estado, jogo: id, jogos: [...this.emEspera] });
    return true;
  }

  private json(res: ServerResponse, status: number, corpo: unknown): void {
    res.writeHead(status, { ...this.cors, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(corpo));
  }
}
