// A request that never answers: the screen shows its progress view, then at the deadline the
// failure view, stays usable, and the next refresh still goes out and can bring the data.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fakeHttp, fakeLifecycle } from '../../src/platform/fakes';
import { AGORA, servirDemo } from './mutacoes';
import { PAGINAS, TELAS, abrir, passar, renderPilha, retomar, type CasoTela } from './telas';

let voltarDoSistema: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
  servirDemo(() => null);
  // The system back reaches the app through this registration (Android's back action).
  voltarDoSistema = jest.spyOn(BackHandler, 'addEventListener');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const porNome = (casos: CasoTela[]) => casos.map((c) => [c.nome, c] as const);

/** Opens with every request held; later requests are answered, the first ones never. */
async function pendurar(abrirTela: () => Promise<unknown>, caso: CasoTela) {
  fakeHttp.hold = true;
  await abrirTela();
  await passar(1);
  expect(screen.getByTestId(caso.progresso)).toBeTruthy();
  expect(fakeHttp.held.length).toBeGreaterThan(0);
  fakeHttp.hold = false;
  const enviados = fakeHttp.requests.length;
  // Past the 15 s deadline the request is abandoned: the failure view, and nothing else sent.
  await passar(110);
  expect(screen.getAllByTestId('vista-falha').length).toBeGreaterThan(0);
  expect(screen.queryByTestId(caso.progresso)).toBeNull();
  expect(fakeHttp.requests.length).toBe(enviados);
  return enviados;
}

async function proximaBusca(caso: CasoTela, enviados: number) {
  if (caso.atualizacao === 'tick') await passar(10);
  else if (caso.atualizacao === 'retomar') await retomar();
  else return;
  expect(fakeHttp.requests.length).toBeGreaterThan(enviados);
  expect(screen.getAllByTestId(caso.marca).length).toBeGreaterThan(0);
}

describe.each(porNome(PAGINAS))('%s', (_nome, caso) => {
  test('a hung request ends in the failure view; the next fetch still goes out and shows the data', async () => {
    const enviados = await pendurar(() => abrir(caso), caso);
    await proximaBusca(caso, enviados);
  });
});

/** The back button of the title bar; a screen drawn without one is left with the system back. */
async function voltar() {
  const botao = screen.queryByTestId('voltar');
  if (botao) await fireEvent.press(botao);
  else {
    await act(async () => {
      // As the system does: the latest registration first, until one handles it.
      for (const [, ouvinte] of [...voltarDoSistema.mock.calls].reverse()) if ((ouvinte as () => boolean)()) break;
    });
  }
  await passar(1);
}

describe.each(porNome(TELAS.filter((c) => c.rota!.nome !== 'tela_principal')))('%s', (_nome, caso) => {
  test('a hung request leaves the screen usable: the next fetch runs, another tab opens, back closes it', async () => {
    const pilha = await renderPilha();
    const { nome, params } = caso.rota!;
    const enviados = await pendurar(() => pilha.abrir(nome, params as never), caso);
    await proximaBusca(caso, enviados);

    if (caso.outraAba) {
      const antes = fakeHttp.requests.length;
      await fireEvent.press(screen.getByText(caso.outraAba));
      await passar(1);
      expect(fakeHttp.requests.length).toBeGreaterThan(antes);
    }

    await voltar();
    expect(pilha.pilha()).toEqual(['base']);
    expect(fakeLifecycle.count()).toBe(0);
    // The answers that finally arrive find nobody to draw them.
    for (const pedido of fakeHttp.held.splice(0)) pedido.resolve({ status: 200, body: '{"data":[]}' });
    await passar(120);
    expect(screen.getByTestId('base')).toBeTruthy();
  });

  test('back works while the first request is still pending', async () => {
    const pilha = await renderPilha();
    const { nome, params } = caso.rota!;
    await pendurar(() => pilha.abrir(nome, params as never), caso);
    await voltar();
    expect(pilha.pilha()).toEqual(['base']);
    expect(fakeLifecycle.count()).toBe(0);
  });
});

test('the home screen shows its menu while the current-round request hangs, and opens a screen from it', async () => {
  const principal = TELAS.find((c) => c.rota!.nome === 'tela_principal')!;
  fakeHttp.hold = true;
  await abrir(principal);
  await passar(2);
  expect(fakeHttp.sent(/\/rounds\/seasons\//)).toHaveLength(1);
  expect(screen.getByTestId('menu-principal')).toBeTruthy();
  await fireEvent.press(screen.getByText('JOGOS DE HOJE & AMANHÃ'));
  await passar(1);
  expect(screen.getByTestId('tela-tab-jogos-hoje')).toBeTruthy();
});
