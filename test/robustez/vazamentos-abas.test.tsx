// Opening and closing every tab host many times leaves nothing behind: no timer, no lifecycle
// registration, no banner, and no request after it has closed.
import { demoEstragavel } from './mutacoes';
import { LIMITE_CICLOS_MS, VEZES, abrirEFechar } from './ciclos';
import { TELAS } from './telas';

const demo = demoEstragavel();

const ANFITRIOES = TELAS.filter((c) => c.nome.startsWith('TelaTab'));

test.each(ANFITRIOES.map((c) => [c.nome, c] as const))(
  `%s opened and closed ${VEZES} times`,
  async (_nome, caso) => {
    await abrirEFechar(caso, demo.estragar);
  },
  LIMITE_CICLOS_MS,
);
