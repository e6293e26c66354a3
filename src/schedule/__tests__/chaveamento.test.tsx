/*
 * Checks montarChaveamento twice over: directly, on hand-built ties whose sums can be done by
 * hand, and through the TelaChaveamento screen on the demo season. The direct tests share one set
 * of rounds and the bracket built from it once, so a test that needs a variant spreads a leg into
 * a new object and leaves the shared ones alone. The screen tests each render afresh under fake
 * timers and find ties by test ids made of column and position, both counted from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { jogo } from '../../../test/fixtures/jogos';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, usarTemporadaDemo } from '../../../test/demo';
import { renderTela } from '../../../test/renderTela';
import { CORES } from '../../views/cores';
import { montarChaveamento } from '../chaveamento';

type Clube = { id: number; name: string; placeholder?: boolean };
const clube = (id: number, name = `Clube ${id}`): Clube => ({ id, name });
/**
 * A club not decided yet: the number ending its name says which tie it waits for.
 */
const vaga = (id: number, name: string): Clube => ({ id, name, placeholder: true });

/** A leg between two clubs; the tie's second leg has the clubs the other way round. */
function perna(
  id: number,
  agregado: number,
  casa: Clube,
  fora: Clube,
  estado: string,
  placar?: [number, number],
  penaltis?: [number, number],
) {
  // The id also picks the day in March, so legs need no dates of their own: 12 gives 2027-03-12,
  // and 31 gives 31 % 28 = 3, so 2027-03-03.
  const registro = jogo({
    id,
    casa,
    fora,
    estado,
    placar,
    penaltis,
    inicio: `2027-03-${String(id % 28).padStart(2, '0')} 20:00:00`,
  });
  const participantes = registro.participants as Record<string, unknown>[];
  // The flag goes on the finished record's participant, matched by club id; ordinary clubs are
  // left without the field.
  for (const p of participantes)
    if ((p.id as number) === casa.id ? casa.placeholder : fora.placeholder) p.placeholder = true;
  // Each leg starts out as a first leg; second legs override this when spread. montarChaveamento
  // itself takes the order of the legs from the list, so a first leg must stand before its second.
  return { ...registro, aggregate_id: agregado, leg: '1/2' };
}

describe('the bracket of the rounds', () => {
  const [a, b, c, d] = [clube(1), clube(2), clube(3), clube(4)];
  // Round of 16 cut to two ties, listed out of tie order; the quarter-final waits for both.
  const fases = {
    OITAVAS: [
      perna(21, 502, d, c, 'FT', [0, 0]),
      perna(11, 501, b, a, 'FT', [2, 1]),
      { ...perna(12, 501, a, b, 'FT', [2, 0]), leg: '2/2' },
      { ...perna(22, 502, c, d, 'FT_PEN', [1, 1], [2, 4]), leg: '2/2' },
    ],
    QUARTAS: [perna(31, 601, vaga(91, 'Vencedor jogo 2'), vaga(90, 'Vencedor jogo 1'), 'NS')],
  };
  const [oitavas, quartas] = montarChaveamento(fases);

  test('ties in their order, both legs summed, the winner on goals or on penalties', () => {
    // Tie 502 is listed first but comes out second, because ties sort by aggregate id. Within a
    // tie the sides follow the first leg, so Clube 2, at home in match 11, stands before Clube 1.
    expect(oitavas!.confrontos.map((t) => [t.lados.map((l) => [l.nome, l.gols]), t.classificado])).toEqual([
      // 2-1 away, then 2-0 at home: 3-2 for Clube 1.
      [
        [
          ['Clube 2', 2],
          ['Clube 1', 3],
        ],
        1,
      ],
      // 0-0 and 1-1, then 4-2 on penalties for Clube 4.
      [
        [
          ['Clube 4', 1],
          ['Clube 3', 1],
        ],
        4,
      ],
    ]);
  });

  test('a tap opens the second leg once the first is over; a tie not begun opens its first leg', () => {
    expect(oitavas!.confrontos.map((t) => t.abrir.id)).toEqual([12, 22]);
    expect(quartas!.confrontos[0]!.abrir.id).toBe(31);
  });

  test('clubs not known yet point at the tie they wait for; no goals before kick-off', () => {
    // The name's number counts from 1 and the position from 0: "Vencedor jogo 2" in column 1
    // becomes column 0, tie 1.
    expect(quartas!.confrontos[0]!.lados).toEqual([
      expect.objectContaining({ nome: 'Vencedor jogo 2', vaga: { coluna: 0, confronto: 1 } }),
      expect.objectContaining({ nome: 'Vencedor jogo 1', vaga: { coluna: 0, confronto: 0 } }),
    ]);
    expect(quartas!.confrontos[0]!.lados.map((l) => l.gols)).toEqual([undefined, undefined]);
  });

  test("the service's winner counts where the legs alone do not tell (level, no shoot-out: decided off the pitch)", () => {
    // The first leg was 2-1 to Clube 2 and this one is 1-0 to Clube 1, so each club has two goals
    // and the legs name no winner.
    const volta = { ...perna(12, 501, a, b, 'AWARDED', [1, 0]), leg: '2/2' };
    const pernas = [fases.OITAVAS[1]!, volta];
    expect(montarChaveamento({ OITAVAS: pernas })[0]!.confrontos[0]!.classificado).toBeUndefined();
    const comRegistro = { ...volta, aggregate: { id: 501, winner_participant_id: 2, result: '2-2', name: 'x' } };
    const [coluna] = montarChaveamento({ OITAVAS: [fases.OITAVAS[1]!, comRegistro] });
    expect(coluna!.confrontos[0]!.classificado).toBe(2);
  });

  test('rounds without fixtures are left out', () => {
    // The empty round is skipped before a column is added, so it takes no index and the links to
    // the column before stay right.
    expect(montarChaveamento({ PLAYOFFS: [], OITAVAS: fases.OITAVAS }).map((c) => c.rodada)).toEqual(['OITAVAS']);
  });
});

describe('the bracket screen on the demo season', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    usarTemporadaDemo(new Date('2031-03-05T15:07:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  async function abrir() {
    const tela = await renderTela('TelaChaveamento', { idLeague: DEMO_LEAGUE_ID, idSeason: DEMO_SEASON_ID });
    // An empty async act lets promises still pending after the render settle before the test looks
    // at the screen.
    await act(async () => undefined);
    return tela;
  }

  test('the five rounds in columns; the round of 16 waits for the play-off winners', async () => {
    await abrir();
    const colunas = ['PLAYOFFS', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL'];
    // Each tie has two pressable sides, a button or a link, so half the count is the number of
    // ties: 16 sides make 8.
    expect(
      colunas.map((c) => within(screen.getByTestId(`coluna-${c}`)).getAllByRole(/button|link/).length / 2),
    ).toEqual([8, 8, 4, 2, 1]);
    expect(within(screen.getByTestId('confronto-1-0')).getByText(/^Vencedor Play-off \d$/)).toBeOnTheScreen();
  });

  test('in English the round of 16 waits for the play-off winners in English', async () => {
    await renderTela('TelaChaveamento', { idLeague: DEMO_LEAGUE_ID, idSeason: DEMO_SEASON_ID }, 'en');
    await act(async () => undefined);
    expect(within(screen.getByTestId('confronto-1-0')).getByText(/^Play-off \d winner$/)).toBeOnTheScreen();
  });

  test('a placeholder marks the tie it waits for; a club opens its match', async () => {
    const tela = await abrir();
    const vagas = within(screen.getByTestId('confronto-1-0')).getAllByRole('link');
    // The label ends with the awaited tie's number, counted from 1, so 3 leads to confronto-0-2.
    const numero = Number(/(\d+)\s*$/.exec(vagas[0]!.props.accessibilityLabel)![1]);
    await fireEvent.press(vagas[0]!);
    expect(screen.getByTestId(`confronto-0-${numero - 1}`)).toHaveStyle({ borderColor: CORES.amarelo });
    // A second tie must stay unmarked: tie 0 serves, unless it is the marked one (number 1), and
    // then tie 1 does.
    expect(screen.getByTestId(`confronto-0-${numero === 1 ? 1 : 0}`)).not.toHaveStyle({ borderColor: CORES.amarelo });
    // Pressing a placeholder only highlights and leaves the stack as it was; pressing a club
    // pushes the match screen.
    expect(tela.pilha()).toEqual(['TelaChaveamento']);
    await fireEvent.press(screen.getByTestId('confronto-0-0-a'));
    expect(tela.pilha()).toEqual(['TelaChaveamento', 'TelaScout']);
  });
});
