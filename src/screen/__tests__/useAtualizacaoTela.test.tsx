/*
 * Runs the useAtualizacaoTela hook on its own, with fake timers, a fake app lifecycle and fetches
 * that the tests answer by hand. A test opens the hook with one row of timer options, moves the
 * clock or sends a lifecycle notice, and then compares the number of fetches, the exit requests
 * and the data held. Each of those steps runs inside act, so the hook's state has settled before
 * it is checked. Together the cases pin down the 120 s refresh, the 540 s exit while away, the
 * return to the app, the clean-up on close and the order in which overlapping answers count.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { fakeLifecycle, fakeSystem } from '../../platform/fakes';
import type { Consulta } from '../../data/consulta';
import { useAtualizacaoTela, type OpcoesAtualizacao } from '../useAtualizacaoTela';

type Pendente = { resolve: (v: string) => void; reject: (e: Error) => void };

/** A fetch whose answers the test settles one by one, in any order. */
function buscaControlada() {
  // Filled in call order: index 0 is the fetch of the opening, index 1 the next one, whether a
  // tick or a manual call sent it. Nothing is answered until a test does so.
  const pendentes: Pendente[] = [];
  const buscar = jest.fn(() => new Promise<string>((resolve, reject) => pendentes.push({ resolve, reject })));
  return { buscar, pendentes };
}

/**
 * The timers fire synchronously, and the async act then flushes the promises they started. Answers
 * still pending stay pending, however far the clock moves.
 */
async function segundos(s: number) {
  await act(async () => {
    jest.advanceTimersByTime(s * 1000);
  });
}

async function avisar(notice: 'inactive' | 'resumed') {
  await act(async () => fakeLifecycle.emit(notice));
}

/**
 * An Error rejects the fetch and a string resolves it. If the expected fetch was never sent, p is
 * undefined and the test fails here.
 */
async function responder(p: Pendente | undefined, valor: string | Error) {
  await act(async () => {
    if (valor instanceof Error) p!.reject(valor);
    else p!.resolve(valor);
  });
}

/** A query of the screen made of a fetch alone; each screen opened asks for a request of its own. */
let aberturas = 0;
/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const consultaDe = <T,>(buscar: () => Promise<T>, chave = 'teste'): Consulta<T> => ({ chave: () => chave, buscar });

/**
 * Without comBusca the hook gets no query at all, as on the menu, and the returned buscar stays at
 * 0 calls. The query is made once, outside the renderHook callback, so a new draw of the hook
 * keeps the same one.
 */
function abrir(opcoes: Omit<OpcoesAtualizacao<string>, 'consulta'>, comBusca = true) {
  const busca = buscaControlada();
  const consulta = comBusca ? consultaDe(busca.buscar, `tela ${++aberturas}`) : undefined;
  const pronto = renderHook(() => useAtualizacaoTela<string>({ ...opcoes, consulta }));
  return pronto.then((h) => ({ ...h, ...busca }));
}

// Rows of the screens' timer table.
const AMBOS = { intervalo: 120, saida: true, buscarAoRetomar: true };
/**
 * The exit delay is not part of a row: saida merely turns it on, and the tests find it at 540 s.
 * buscarAoRetomar asks for one fetch when the app comes back.
 */
const SO_SAIDA = { saida: true, buscarAoRetomar: true };
const SCOUT = { intervalo: 120, buscarAoRetomar: true };
const TABELA = { intervalo: 120 };
const MENU = { saida: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refresh', () => {
  test.each([
    ['both timers', AMBOS],
    ['match detail', SCOUT],
    ['standings', TABELA],
  ])('%s: fetches on open and then every 120 s', async (_nome, linha) => {
    const h = await abrir(linha);
    expect(h.buscar).toHaveBeenCalledTimes(1);
    await segundos(119.9);
    expect(h.buscar).toHaveBeenCalledTimes(1);
    await segundos(0.1);
    expect(h.buscar).toHaveBeenCalledTimes(2);
    // Another 240 s bring the ticks at 240 and 360 s, so 4 fetches with the opening one. No answer
    // has been given so far, which shows that a tick does not wait for the fetch before it.
    await segundos(240);
    expect(h.buscar).toHaveBeenCalledTimes(4);
  });

  test('a screen without a refresh interval fetches only on open', async () => {
    const h = await abrir(SO_SAIDA);
    await segundos(1000);
    expect(h.buscar).toHaveBeenCalledTimes(1);
  });

  test('ticks use the fetch of the latest draw', async () => {
    const primeira = jest.fn(() => Promise.resolve('rodada 1'));
    const segunda = jest.fn(() => Promise.resolve('rodada 2'));
    const h = await renderHook(
      ({ fn }: { fn: () => Promise<string> }) => useAtualizacaoTela({ consulta: consultaDe(fn), intervalo: 120 }),
      { initialProps: { fn: primeira } },
    );
    // The new draw sends nothing by itself. The first function stays at its single opening call,
    // and the tick at 120 s has to pick up the second one without the interval being restarted.
    await h.rerender({ fn: segunda });
    await segundos(120);
    expect(primeira).toHaveBeenCalledTimes(1);
    expect(segunda).toHaveBeenCalledTimes(1);
    expect(h.result.current.dados).toBe('rodada 2');
  });
});

describe('leaving the app', () => {
  // Fetches counted after 540 s away: the match detail keeps refreshing in the background.
  test.each([
    ['both timers', AMBOS, 1, 1],
    ['exit timer only', SO_SAIDA, 1, 1],
    ['menu', MENU, 1, 0],
    ['match detail', SCOUT, 0, 5],
  ])('%s: 540 s away', async (_nome, linha, saidas, buscasDepois) => {
    // In the last column 5 is the opening fetch plus the ticks at 120, 240, 360 and 480 s. With
    // both timers it is 1, because leaving the app stops the refresh.
    const h = await abrir(linha, linha !== MENU);
    await avisar('inactive');
    await segundos(539);
    expect(fakeSystem.exits).toBe(0);
    await segundos(1);
    expect(fakeSystem.exits).toBe(saidas);
    expect(h.buscar).toHaveBeenCalledTimes(buscasDepois);
  });

  test('the exit timer keeps ticking if the system ignored the request', async () => {
    await abrir(AMBOS);
    await avisar('inactive');
    // Twice 540 s: the exit timer repeats, so a request that had no effect is made again after the
    // same time.
    await segundos(1080);
    expect(fakeSystem.exits).toBe(2);
  });

  test('a second inactive notice replaces the exit timer instead of adding one', async () => {
    await abrir(AMBOS);
    await avisar('inactive');
    await segundos(300);
    await avisar('inactive');
    // The first timer would have fired 540 s after the first notice, just 240 s into this wait. No
    // exit by 539 s shows that it was cancelled and that the count began again.
    await segundos(539);
    expect(fakeSystem.exits).toBe(0);
    await segundos(1);
    expect(fakeSystem.exits).toBe(1);
  });

  // Android pauses JS timers in the background: only the clock moves, no timer fires.
  test.each([
    ['both timers', 540, AMBOS, 1],
    ['both timers', 539, AMBOS, 0],
    ['exit timer only', 3600, SO_SAIDA, 1],
    ['menu', 541, MENU, 1],
    ['menu', 539, MENU, 0],
    ['match detail', 3600, SCOUT, 0],
  ])('%s: back after %i s with timers paused', async (_nome, fora, linha, saidas) => {
    await abrir(linha, linha !== MENU);
    await avisar('inactive');
    // Moves the clock without running any timer, so the exit has to be decided on return from the
    // time spent away. The limit is inclusive: 540 s closes the app, 539 s does not.
    jest.setSystemTime(Date.now() + fora * 1000);
    await avisar('resumed');
    expect(fakeSystem.exits).toBe(saidas);
  });

  test('a short stay after a long one does not close the app', async () => {
    await abrir(AMBOS);
    await avisar('inactive');
    await avisar('resumed');
    // These 600 s pass with the app in use. The time away must be counted from the latest inactive
    // notice, here 10 s. Counted from the first one it would be 610 s and would close the app.
    jest.setSystemTime(Date.now() + 600_000);
    await avisar('inactive');
    await segundos(10);
    await avisar('resumed');
    expect(fakeSystem.exits).toBe(0);
  });

  test('the standings screen does not listen to the lifecycle', async () => {
    await abrir(TABELA);
    // The row asks for neither the exit nor a fetch on return, so the hook has no reason to
    // subscribe.
    expect(fakeLifecycle.count()).toBe(0);
  });
});

describe('coming back', () => {
  test('both timers: cancels the exit, fetches once and restarts the 120 s refresh from now', async () => {
    const h = await abrir(AMBOS);
    // The times add up from the opening: away at 100 s, back at 110 s with a fetch at once, next
    // tick at 230 s. The final 600 s run past the point where the exit would have come had the
    // return not cancelled it.
    await segundos(100);
    await avisar('inactive');
    await segundos(10);
    await avisar('resumed');
    expect(h.buscar).toHaveBeenCalledTimes(2);
    // The old schedule (tick at 120 s) is gone; the new one ticks 120 s after the return.
    await segundos(119);
    expect(h.buscar).toHaveBeenCalledTimes(2);
    await segundos(1);
    expect(h.buscar).toHaveBeenCalledTimes(3);
    await segundos(600);
    expect(fakeSystem.exits).toBe(0);
  });

  test('the notification shade (inactive then resumed at once) costs one fetch', async () => {
    const h = await abrir(AMBOS);
    await avisar('inactive');
    await avisar('resumed');
    expect(h.buscar).toHaveBeenCalledTimes(2);
  });

  test('match detail: fetches once and keeps its refresh schedule', async () => {
    const h = await abrir(SCOUT);
    await segundos(100);
    await avisar('inactive');
    await avisar('resumed');
    expect(h.buscar).toHaveBeenCalledTimes(2);
    // Reaches 120 s after the opening. The tick comes on its old schedule although the return
    // fetched only 20 s before, unlike the row with both timers.
    await segundos(20);
    expect(h.buscar).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['exit timer only', SO_SAIDA, 2],
    ['menu', MENU, 0],
  ])('%s: cancels the exit timer', async (_nome, linha, buscas) => {
    const h = await abrir(linha, linha !== MENU);
    await avisar('inactive');
    await segundos(539);
    await avisar('resumed');
    await segundos(2000);
    expect(fakeSystem.exits).toBe(0);
    expect(h.buscar).toHaveBeenCalledTimes(buscas);
  });
});

describe('closing', () => {
  // The renderer keeps a one-shot timer of its own; count what is left beyond that.
  async function timersAposFechar(unmount: () => Promise<void>) {
    await unmount();
    await act(async () => {
      // Runs what is pending once. One-shot timers are used up by this, while an interval sets
      // itself again and is still counted, so one left behind by the hook shows up.
      jest.runOnlyPendingTimers();
    });
    return jest.getTimerCount();
  }

  test.each([
    ['open', AMBOS, false],
    ['away from the app', AMBOS, true],
    ['match detail', SCOUT, true],
    ['exit timer only', SO_SAIDA, true],
  ])('%s: leaves no timer, no listener and no later fetch', async (_nome, linha, fora) => {
    // A hook that does nothing gives the count the renderer leaves by itself, which the hook under
    // test must not exceed after closing.
    const semTimers = await timersAposFechar((await renderHook(() => null)).unmount);
    const h = await abrir(linha);
    if (fora) await avisar('inactive');
    expect(await timersAposFechar(h.unmount)).toBe(semTimers);
    expect(fakeLifecycle.count()).toBe(0);
    await segundos(2000);
    expect(h.buscar).toHaveBeenCalledTimes(1);
    expect(fakeSystem.exits).toBe(0);
  });

  test('an answer arriving after the close is dropped, not stored', async () => {
    // React 19 ignores a state update on a closed screen without a word, so the hook's own
    // state updates are watched instead.
    const guardados: unknown[] = [];
    // Taken before the spy is installed, because the replacement calls it and would otherwise call
    // itself without end. The wrapped setter notes each value and then passes it on, so the hook
    // still works as usual.
    const useStateReal = React.useState;
    const espiao = jest.spyOn(React, 'useState').mockImplementation(((inicial: unknown) => {
      const [valor, definir] = useStateReal(inicial);
      return [valor, (novo: unknown) => (guardados.push(novo), definir(novo))];
    }) as typeof React.useState);
    try {
      const h = await abrir(AMBOS);
      await h.unmount();
      await responder(h.pendentes[0], 'tarde');
      expect(h.buscar).toHaveBeenCalledTimes(1);
      // Empty also means that opening the hook and starting a fetch set no state. The one update
      // expected further down comes from the answer itself.
      expect(guardados).toEqual([]);
      // The same watch does see an answer that arrives in time.
      const aberta = await abrir(AMBOS);
      await responder(aberta.pendentes[0], 'a tempo');
      expect(guardados).toEqual([expect.objectContaining({ dados: 'a tempo', recebido: true })]);
    } finally {
      // Restored even when a check fails, or the tests after this one would run with the watched
      // useState.
      espiao.mockRestore();
    }
  });
});

describe('answers', () => {
  // Fetch 0 starts on open, fetch 1 on the first tick; answers are settled in the order given.
  test.each<[string, [number, string | Error][], string | undefined]>([
    [
      'in order',
      [
        [0, 'velho'],
        [1, 'novo'],
      ],
      'novo',
    ],
    [
      'the older one last',
      [
        [1, 'novo'],
        [0, 'velho'],
      ],
      'novo',
    ],
    [
      'the newer one failed',
      [
        [1, new Error('503')],
        [0, 'velho'],
      ],
      'velho',
    ],
    [
      'the older one failed',
      [
        [0, new Error('503')],
        [1, 'novo'],
      ],
      'novo',
    ],
    [
      'both failed',
      [
        [0, new Error('503')],
        [1, new Error('503')],
      ],
      undefined,
    ],
  ])('overlapping fetches, %s', async (_nome, ordem, esperado) => {
    const h = await abrir(TABELA);
    await segundos(120);
    expect(h.pendentes).toHaveLength(2);
    // An answer counts only if no newer fetch has already succeeded. With "novo" from fetch 1 in
    // place, a late "velho" from fetch 0 is dropped. If fetch 1 failed instead, "velho" is still
    // accepted, and recebido stays false only when both fail.
    for (const [i, valor] of ordem) await responder(h.pendentes[i], valor);
    expect(h.result.current.dados).toBe(esperado);
    expect(h.result.current.recebido).toBe(esperado !== undefined);
  });

  test('a failed fetch keeps the data shown and the next tick fetches again', async () => {
    const h = await abrir(AMBOS);
    await responder(h.pendentes[0], 'lista 1');
    await segundos(120);
    await responder(h.pendentes[1], new Error('network down'));
    expect(h.result.current).toMatchObject({ dados: 'lista 1', recebido: true });
    await segundos(120);
    expect(h.buscar).toHaveBeenCalledTimes(3);
    await responder(h.pendentes[2], 'lista 3');
    expect(h.result.current.dados).toBe('lista 3');
  });

  test('a fetch that throws at once does not stop the refresh', async () => {
    let vezes = 0;
    const buscar = jest.fn(() => {
      vezes += 1;
      // Thrown while the call is being made, so there is no promise to reject. The hook must treat
      // it as a failed fetch and keep its interval, which then gets "ok" at 120 s.
      if (vezes === 1) throw new Error('bad arguments');
      return Promise.resolve('ok');
    });
    const h = await renderHook(() => useAtualizacaoTela({ consulta: consultaDe(buscar), intervalo: 120 }));
    expect(h.result.current.recebido).toBe(false);
    await segundos(120);
    expect(h.result.current.dados).toBe('ok');
  });

  test('buscar() runs a fetch now, ordered with the ticks', async () => {
    const h = await abrir(TABELA);
    await act(async () => h.result.current.buscar());
    expect(h.buscar).toHaveBeenCalledTimes(2);
    // The manual fetch was sent after the opening one, so its answer is the newer. The opening
    // answer arrives last and must not replace it, the same rule as between ticks.
    await responder(h.pendentes[1], 'manual');
    await responder(h.pendentes[0], 'abertura');
    expect(h.result.current.dados).toBe('manual');
  });
});
