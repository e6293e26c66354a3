/*
 * Drives the followed-clubs list against a fake device store and checks its order, its limit and
 * what its listeners hear. Restarts are imitated by dropping the memory and loading again, so what
 * is then listed shows what was kept. The expected ids count on an empty list when each test
 * starts.
 */
import { fakeDeviceStore } from '../../platform/fakes';
import { LIMITE_TIMES_SEGUIDOS, PREFIXO_SEGUIDOS, TimesSeguidos, type MudancaSeguidos } from '../timesSeguidos';

const clube = (id: number) => ({ id, nome: `Clube ${id}`, escudo: `https://cdn.example.test/${id}.png` });
const ids = () => TimesSeguidos.lista().map((t) => t.id);
/** A new process: memory forgotten, the device store kept. */
async function reiniciar() {
  // Forgetting comes before loading, so the list seen afterwards can only come from the store.
  TimesSeguidos.esquecer();
  await TimesSeguidos.carregar();
}

describe('followed clubs', () => {
  test('follow and unfollow, in the order followed, telling listeners what changed', async () => {
    const mudancas: (MudancaSeguidos | undefined)[] = [];
    TimesSeguidos.assinar((m) => mudancas.push(m));
    await TimesSeguidos.seguir(clube(7));
    await TimesSeguidos.seguir(clube(3));
    // A repeated follow keeps the club's first place and tells listeners nothing: the list stays
    // 7, 3.
    await TimesSeguidos.seguir(clube(7));
    expect(ids()).toEqual([7, 3]);
    expect(TimesSeguidos.segue(3)).toBe(true);
    await TimesSeguidos.deixarDeSeguir(7);
    // Club 99 was never followed, so this adds no fourth event.
    await TimesSeguidos.deixarDeSeguir(99);
    expect(ids()).toEqual([3]);
    expect(TimesSeguidos.segue(7)).toBe(false);
    expect(mudancas.map((m) => `${m?.tipo} ${m?.time.id}`)).toEqual(['seguir 7', 'seguir 3', 'deixar 7']);
  });

  test('at most 20 clubs: the 21st is refused and changes nothing until one is unfollowed', async () => {
    for (let id = 1; id <= LIMITE_TIMES_SEGUIDOS; id++) expect(await TimesSeguidos.seguir(clube(id))).toBe('seguindo');
    expect(await TimesSeguidos.seguir(clube(21))).toBe('limite');
    expect(ids()).toHaveLength(20);
    expect(TimesSeguidos.segue(21)).toBe(false);
    // Leaves 19 clubs, so 21 now fits; it joins at the end, not in the place of 5.
    await TimesSeguidos.deixarDeSeguir(5);
    expect(await TimesSeguidos.seguir(clube(21))).toBe('seguindo');
    expect(ids().slice(-1)).toEqual([21]);
    await reiniciar();
    expect(ids()).toHaveLength(20);
  });

  test('the choice survives a restart, and an unfollow does too', async () => {
    await TimesSeguidos.seguir(clube(7));
    await TimesSeguidos.seguir(clube(3));
    await reiniciar();
    // Compares whole clubs, so the name and crest must survive too.
    expect(TimesSeguidos.lista()).toEqual([clube(7), clube(3)]);
    await TimesSeguidos.deixarDeSeguir(7);
    await reiniciar();
    expect(ids()).toEqual([3]);
  });

  test('a follow made before the device list is read keeps the clubs already kept', async () => {
    await TimesSeguidos.seguir(clube(7));
    // Club 7 is now only in the store; a follow that skipped reading it would list just 3.
    TimesSeguidos.esquecer();
    // No explicit load: following reads the device first.
    await TimesSeguidos.seguir(clube(3));
    expect(ids()).toEqual([7, 3]);
  });

  test.each<[string, string]>([
    ['not JSON', '{oops'],
    ['not a list', '{"id":1}'],
    ['entries of the wrong shape', '[{"id":"7","nome":"x"},{"id":3},{"id":4,"nome":"Quatro"}]'],
  ])('a kept list that is %s is read as what it validly holds', async (_caso, texto) => {
    fakeDeviceStore.items.set(`${PREFIXO_SEGUIDOS}times`, texto);
    await reiniciar();
    // Only the third text holds a valid entry: a string id or a missing name drops the entry, a
    // missing crest does not.
    expect(TimesSeguidos.lista()).toEqual(texto.includes('Quatro') ? [{ id: 4, nome: 'Quatro' }] : []);
  });

  test('a broken device store leaves the stars working for this run', async () => {
    // Set before the restart, so loading meets the failure as well as the follow.
    fakeDeviceStore.failing = true;
    await reiniciar();
    expect(await TimesSeguidos.seguir(clube(7))).toBe('seguindo');
    expect(ids()).toEqual([7]);
  });
});
