// Opening and closing a screen many times, then checking that nothing of it is left.
import { fireEvent, screen } from '@testing-library/react-native';
import { RouteGeneratorFutebol } from '../../src/app/RouteGeneratorFutebol';
import { fakeAds, fakeHttp, fakeLifecycle } from '../../src/platform/fakes';
import { respostaDemo, type Estrago } from './mutacoes';
import { passar, renderAlternavel, type CasoTela, type Rota } from './telas';

export const VEZES = 100;
/** A hundred cycles of a whole screen take many seconds on a loaded machine. */
export const LIMITE_CICLOS_MS = 120_000;

/**
 * How the i-th visit goes: mostly the answer never arrives while the screen is open (it comes
 * after the close) or is broken; every tenth visit it arrives and is drawn.
 */
function visita(i: number, estragar: (e: Estrago | null) => void): boolean {
  const desenha = i % 10 === 0;
  fakeHttp.hold = !desenha && i % 2 === 1;
  estragar(!desenha && i % 2 === 0 ? { tipo: 'html' } : null);
  return desenha;
}

/** A stack page drawn as the stack draws it: the component of its route, given the route. */
function comoPagina(rota: Rota) {
  const Pagina = RouteGeneratorFutebol.generateRoute(rota.nome);
  return function PaginaDaRota() {
    return <Pagina route={{ key: `${rota.nome}-1`, name: rota.nome, params: rota.params }} />;
  };
}

export async function abrirEFechar(caso: CasoTela, estragar: (e: Estrago | null) => void) {
  const r = await renderAlternavel(caso.pagina ?? comoPagina(caso.rota!));
  // What the frame holds with no screen open, once its own frame timers have run.
  await passar(1);
  const timersAntes = jest.getTimerCount();

  for (let i = 0; i < VEZES; i++) {
    const desenha = visita(i, estragar);
    await r.mostrar(true);
    if (desenha) await passar(0);
    // Now and then the other tab is opened too before leaving; a label not found fails the run.
    if (caso.outraAba && i % 20 === 0) await fireEvent.press(screen.getByText(caso.outraAba));
    await r.mostrar(false);
  }

  // The late answers reach screens that are gone.
  fakeHttp.hold = false;
  for (const pedido of fakeHttp.held.splice(0)) pedido.resolve(respostaDemo(pedido.url.href));
  await passar(1);
  expect(jest.getTimerCount()).toBeLessThanOrEqual(timersAntes);
  expect(fakeLifecycle.count()).toBe(0);
  expect(fakeAds.mounted()).toEqual([]);
  const enviados = fakeHttp.requests.length;
  fakeLifecycle.emit('inactive');
  fakeLifecycle.emit('resumed');
  await passar(600);
  expect(fakeHttp.requests.length).toBe(enviados);
}
