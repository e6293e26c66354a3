// Opening and closing every data screen many times leaves nothing behind: no timer, no
// lifecycle registration, no banner, and no request after it has closed.
import { demoEstragavel } from './mutacoes';
import { LIMITE_CICLOS_MS, VEZES, abrirEFechar } from './ciclos';
import { MENUS, PAGINAS, TELAS, type CasoTela } from './telas';

const demo = demoEstragavel();

// The tab hosts have a file of their own (they are slow to build), so both run side by side.
const CASOS: CasoTela[] = [
  ...PAGINAS,
  ...TELAS.filter((c) => !c.nome.startsWith('TelaTab')),
  ...MENUS.map((rota) => ({ nome: rota.nome, rota }) as CasoTela),
];

test.each(CASOS.map((c) => [c.nome, c] as const))(
  `%s opened and closed ${VEZES} times`,
  async (_nome, caso) => {
    await abrirEFechar(caso, demo.estragar);
  },
  LIMITE_CICLOS_MS,
);
