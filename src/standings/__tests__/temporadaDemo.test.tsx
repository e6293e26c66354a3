/*
 * Opens the standings tab on the demo season and compares the whole table with what the demo
 * service answers: the zone colour of each row, the order of the clubs and the legend. The screen
 * and the direct call to responderDemo use the same fixed time, so both describe the same moment
 * of the season.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { responderDemo } from '../../../demo/api';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, RODADA_ATUAL, usarTemporadaDemo } from '../../../test/demo';
import { renderTela } from '../../../test/renderTela';
import { ALTURA_LINHA } from '../ListaTabela';

const AGORA = new Date('2031-03-05T15:07:00Z');
const fundo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  usarTemporadaDemo(AGORA);
});
afterEach(() => jest.useRealTimers());

test('the demo standings: 36 rows with their zone marks and the legend', async () => {
  await renderTela('TelaTabTabela', { idLeague: DEMO_LEAGUE_ID, idSeason: DEMO_SEASON_ID, rodada: RODADA_ATUAL });
  await act(async () => undefined);
  const lista = within(screen.getByTestId('lista-tabela')).getByTestId('lista-tabela-linhas');
  // A list area tall enough for every row, so the lazily built rows are all drawn.
  await fireEvent(lista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 36 * ALTURA_LINHA } } });
  await fireEvent(lista, 'contentSizeChange', 400, 36 * ALTURA_LINHA);
  // Rows are added in timed batches, which under fake timers run only when time is moved forward.
  await act(async () => jest.advanceTimersByTime(1000));
  const marcas = Array.from({ length: 36 }, (_, i) => fundo(`zona-${i + 1}`));
  // Positions 1 to 8 are green, 9 to 24 orange and 25 to 36 unmarked: 8 + 16 + 12 = 36.
  expect(marcas).toEqual([...Array(8).fill('#4CAF50'), ...Array(16).fill('#FF9800'), ...Array(12).fill('#00000000')]);
  expect(screen.queryByTestId('zona-37')).toBeNull();
  // The rows keep the live standings' order.
  const vivo = JSON.parse(
    responderDemo(
      new URL(
        `http://demo.test/v3/football/standings/live/leagues/${DEMO_LEAGUE_ID}?api_token=demo&include=participant`,
      ),
      AGORA,
    ).body,
  ).data as { participant: { name: string } }[];
  // A row's first text is its position, so the name is the second, at index 1.
  const nomes = Array.from(
    { length: 36 },
    (_, i) => within(screen.getByTestId(`linha-tabela-${i + 1}`)).getAllByText(/./)[1]!.props.children,
  );
  expect(nomes).toEqual(vivo.map((l) => l.participant.name));
  screen.getByText(' - Classificados para a fase final.');
  screen.getByText(' - Classificados para o play-off da fase final.');
});
