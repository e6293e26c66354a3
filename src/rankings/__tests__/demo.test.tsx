/*
 * Runs the rankings and the clubs screens on the demo service at one fixed moment of its season.
 * The expected clubs are not written out: they are read straight from the same service and
 * compared with what the screen's list received.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { responderDemo } from '../../../demo/api';
import { demoNoMomento, passar } from '../../../test/demoTela';
import { renderTela } from '../../../test/renderTela';

// A Tuesday noon of the demo season, with the league phase under way.
const AGORA = new Date(Date.UTC(2026, 8, 15, 12, 3));

// The same instant goes to responderDemo in timesDemo, so the expected clubs and the screen's
// answers belong to the same state of the season.
demoNoMomento(AGORA);

type Registro = Record<string, any>;
/** What the list was given to draw (rows are built lazily, so not all of them are on screen). */
const dadosDa = (testID: string) => screen.getByTestId(testID).props.data as Registro[];
/**
 * Rows hold the total as text, so it is turned into a number before the order is compared. This
 * covers the rows drawn so far, not the whole list.
 */
const totais = () => screen.getAllByTestId('total').map((t) => Number(t.props.children));

/** All the demo season's teams, every page read directly from the demo service. */
function timesDemo(): Registro[] {
  const todos: Registro[] = [];
  // The loop has no bound of its own: it ends after adding the first page whose pagination is
  // missing or whose has_more is false.
  for (let pagina = 1; ; pagina++) {
    const corpo = JSON.parse(
      responderDemo(new URL(`http://demo.test/v3/football/teams/seasons/25580?api_token=demo&page=${pagina}`), AGORA)
        .body,
    );
    todos.push(...corpo.data);
    if (!corpo.pagination?.has_more) return todos;
  }
}

test('scorers and assists of the demo season, highest total first', async () => {
  await renderTela('TelaTabArtilheiros', { idLeague: 2, idSeason: 25580 });
  await passar();
  const artilheiros = dadosDa('lista-artilheiros');
  expect(artilheiros.length).toBeGreaterThan(3);
  expect(artilheiros.every((r) => r.type_id === 208)).toBe(true);
  // Equal totals pass in either order, since the numbers alone are compared.
  expect(totais()).toEqual([...totais()].sort((a, b) => b - a));
  expect(screen.getAllByTestId('nome-jogador')[0]!.props.children).toBe(artilheiros[0]!.player.display_name);

  await fireEvent.press(screen.getByText('ASSISTÊNCIAS'));
  await passar();
  const assistencias = dadosDa('lista-assistencias');
  expect(assistencias.length).toBeGreaterThan(0);
  expect(assistencias.every((r) => r.type_id === 209)).toBe(true);
  expect(totais()).toEqual([...totais()].sort((a, b) => b - a));
});

test('the clubs list holds every club of every page but the placeholder, and a club opens its fixtures', async () => {
  const esperados = timesDemo().filter((t) => t.placeholder !== true);
  // Without a lower bound, two empty lists would match below and the test would prove nothing.
  expect(esperados.length).toBeGreaterThan(25);

  await renderTela('TelaTimes', { idLeague: 2, idSeason: 25580 });
  await passar();
  const listados = dadosDa('lista-times');
  // Both sides are sorted alike because membership is what counts here; the order by name is
  // checked next.
  expect(listados.map((t) => t.id).sort()).toEqual(esperados.map((t) => t.id).sort());
  expect(listados.map((t) => t.name)).toEqual(listados.map((t) => t.name).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

  const clube = listados[0]!;
  await fireEvent.press(screen.getAllByTestId('linha-time')[0]!);
  await passar();
  expect(screen.getByText(`JOGOS  -  ${clube.name.toUpperCase()}`)).toBeTruthy();
  const cards = within(screen.getByTestId('tela-jogos-lista-times')).getAllByTestId('card-jogo');
  expect(cards.length).toBeGreaterThan(0);
  // The club may play at home or away, so its name on either side of the card is enough.
  for (const card of cards) {
    const nomes = [within(card).getByTestId('nome-home'), within(card).getByTestId('nome-away')].map(
      (n) => n.props.children,
    );
    expect(nomes).toContain(clube.name);
  }
});
