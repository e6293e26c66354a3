// Opening and closing every tab host many times leaves nothing behind: no timer, no lifecycle
// registration, no banner, and no request after it has closed.
import { AGORA, servirDemo, type Estrago } from './mutacoes';
import { VEZES, abrirEFechar } from './ciclos';
import { TELAS } from './telas';

let atual: Estrago | null = null;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  atual = null;
  servirDemo(() => atual);
});
afterEach(() => jest.useRealTimers());

const ANFITRIOES = TELAS.filter((c) => c.nome.startsWith('TelaTab'));

test.each(ANFITRIOES.map((c) => [c.nome, c] as const))(`%s opened and closed ${VEZES} times`, async (_nome, caso) => {
  await abrirEFechar(caso, (e) => void (atual = e));
});
