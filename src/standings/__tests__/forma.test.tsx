/*
 * Renders ListaTabela with hand-made rows and reads back what each row shows: the letters and
 * spoken label of its recent results, and the mark of a followed club. The rows are drawn through
 * desenhar, which sets the text language, and found again by their number in the list, counted
 * from 1.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import { TimesSeguidos } from '../../following/timesSeguidos';
import ListaTabela from '../ListaTabela';

/** A row of club `id`; `forma` as the service sends it: letters with their sort order, in any order. */
function linha(id: number, forma: [string, number][]) {
  return {
    participant_id: id,
    participant: { id, name: `Clube ${id}`, image_path: '' },
    details: [],
    form: forma.map(([form, sort_order]) => ({ form, sort_order, fixture_id: id * 100 + sort_order })),
  };
}

async function desenhar(linhas: unknown[], idioma: Idioma = 'pt') {
  await render(
    <IdiomaProvider idioma={idioma}>
      <ListaTabela idLeague={2} linhas={linhas} carregando={false} />
    </IdiomaProvider>,
  );
}

const letras = (n: number) =>
  within(screen.getByTestId(`linha-tabela-${n}`))
    .queryAllByTestId('resultado-forma')
    .map((t) => t.props.children as string);

describe("each row's form: the last five results, oldest first, in the text language", () => {
  // Sorted by sort order these read L W D W L W. Dropping the oldest, number 1, leaves W D W L W,
  // which both languages below must show.
  const seis: [string, number][] = [
    ['W', 6],
    ['L', 1],
    ['D', 3],
    ['W', 2],
    ['L', 5],
    ['W', 4],
  ];
  test.each<[Idioma, string[], string]>([
    ['pt', ['V', 'E', 'V', 'D', 'V'], 'Últimos cinco jogos: vitória, empate, vitória, derrota, vitória'],
    ['en', ['W', 'D', 'W', 'L', 'W'], 'Last five matches: won, drawn, won, lost, won'],
  ])('%s', async (idioma, esperado, rotulo) => {
    await desenhar([linha(1, seis)], idioma);
    expect(letras(1)).toEqual(esperado);
    expect(screen.getByTestId('forma-tabela').props.accessibilityLabel).toBe(rotulo);
  });

  test('unknown letters are left out; no form, no row of results', async () => {
    await desenhar([
      linha(1, [
        ['W', 1],
        ['?', 2],
      ]),
      linha(2, []),
    ]);
    // Only the unknown letter goes: the known result beside it is still drawn, as V in the default
    // language, Portuguese.
    expect(letras(1)).toEqual(['V']);
    expect(within(screen.getByTestId('linha-tabela-2')).queryByTestId('forma-tabela')).toBeNull();
  });
});

test("the followed clubs' rows are marked, and follow a change at once", async () => {
  await act(async () => TimesSeguidos.carregar());
  await desenhar([linha(1, []), linha(2, []), linha(3, [])]);
  expect(screen.queryAllByTestId('seguido-tabela')).toHaveLength(0);
  // The club is followed after the list is drawn and nothing is rendered again by hand, so the
  // mark can appear only if the list itself reacts to the change.
  await act(async () => {
    TimesSeguidos.seguir({ id: 2, nome: 'Clube 2' });
  });
  const marcadas = [1, 2, 3].filter((n) =>
    within(screen.getByTestId(`linha-tabela-${n}`)).queryByTestId('seguido-tabela'),
  );
  expect(marcadas).toEqual([2]);
});
