/*
 * Checks the standings from their smallest parts up to the whole page: the position marks and
 * legend, the list with its columns, crests and groups, the page that fetches and refreshes it,
 * and the two-tab screen around it. The list tests pass rows in directly, while the page tests
 * give fakeHttp an answer for each address and move fake time forward. Both build their rows with
 * linha, so the shape of a service row is kept in one place. Rows and marks are found by ids that
 * end in a number counted from 1.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderTela } from '../../../test/renderTela';
import { fakeHttp, fakeLifecycle, fakeLog } from '../../platform/fakes';
import { settings } from '../../settings';
import { GetClassificacaoAcesso } from '../GetClassificacaoAcesso';
import { GetLegendaTabela } from '../GetLegendaTabela';
import ListaTabela from '../ListaTabela';
import TelaTabela from '../TelaTabela';

const TEMPORADA = 28155;
const AO_VIVO = '/v3/football/standings/live/leagues/2';
const DA_TEMPORADA = `/v3/football/standings/seasons/${TEMPORADA}`;
/**
 * An answer without rows is a normal body with an empty list and a message, not a failure. Given
 * for the live address, it makes the page turn to the season's standings.
 */
const SEM_RESULTADO = { data: [], message: 'No result(s) found matching your request.' };

/**
 * The place in this list pairs a value with its code: the third value becomes OVERALL_WINS and is
 * expected under V. Changing the order here shifts the numbers of the rows built below.
 */
const CODIGOS = [
  'TOTAL_POINTS',
  'OVERALL_MATCHES',
  'OVERALL_WINS',
  'OVERALL_DRAWS',
  'OVERALL_LOST',
  'OVERALL_SCORED',
  'OVERALL_CONCEDED',
  'OVERALL_GOAL_DIFFERENCE',
];

/** A standings row; `valores` follow the header order Pt J V E D GP GC SG, null leaves the code out. */
function linha(nome: string, valores: (number | null)[] = [0, 0, 0, 0, 0, 0, 0, 0]) {
  // A null adds no entry at all, so the row truly lacks that code instead of carrying it with an
  // empty value.
  const details = valores.flatMap((value, i) =>
    value === null ? [] : [{ type: { developer_name: CODIGOS[i] }, value }],
  );
  // Codes the table does not show come along in real bodies.
  details.unshift({ type: { developer_name: 'HOME_MATCHES' }, value: 99 });
  // The unused code stands first in the details, so a table that read them by place instead of by
  // code would show 99 under Pt.
  return {
    participant: { name: nome, image_path: `https://cdn.example.test/${nome}.png` },
    details,
    form: [],
    group: null,
  };
}

/**
 * The pattern also matches empty texts, which is why the header's texts are filtered before they
 * are compared.
 */
const textos = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);
const fundo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('position marks and legend', () => {
  // The indexes sit on both sides of each zone's edge: 7 is position 8, the last green one, 8 is
  // position 9, the first orange one, and 23 is position 24, the last orange one. From index 24 on
  // the bar is transparent.
  test.each([
    [0, '#4CAF50'],
    [7, '#4CAF50'],
    [8, '#FF9800'],
    [23, '#FF9800'],
    [24, '#00000000'],
    [35, '#00000000'],
  ])('row index %i: bar %s and position index + 1', async (index, esperado) => {
    await render(GetClassificacaoAcesso.getClassificacaoAcesso(2, index)!);
    expect(fundo(`zona-${index + 1}`)).toBe(esperado);
    screen.getByText(String(index + 1));
  });

  test('the legend names both zones in the colours of their marks; other leagues get neither', async () => {
    await render(GetLegendaTabela.getLegendaTabela(2)!);
    expect(textos('legenda-tabela')).toEqual([
      ' - Classificados para a fase final.',
      ' - Classificados para o play-off da fase final.',
    ]);
    // The legend's ids end in the first position of each zone, 1 and 9.
    expect([fundo('legenda-zona-1'), fundo('legenda-zona-9')]).toEqual(['#4CAF50', '#FF9800']);
    expect(GetLegendaTabela.getLegendaTabela(1122)).toBeNull();
    expect(GetClassificacaoAcesso.getClassificacaoAcesso(5, 0)).toBeNull();
  });
});

describe('ListaTabela', () => {
  test('header, numbers in column order, names without " W" only, 0 for a missing code', async () => {
    // The names separate three cases: a final " W" is cut, while another suffix and a W at the
    // start of a name stay. The null leaves out the wins of the second row, and the third row has
    // negative points and goal difference, which must keep their sign.
    const linhas = [
      linha('Quorvin W', [19, 7, 6, 1, 0, 20, 4, 16]),
      linha('Academia U20', [10, 7, null, 1, 3, 9, 9, 0]),
      linha('Wanderers', [-1, 7, 0, 0, 7, 2, 20, -18]),
    ];
    await render(<ListaTabela idLeague={2} linhas={linhas} carregando={false} />);
    expect(textos('cabecalho-tabela').filter(Boolean)).toEqual(['Pt', 'J', 'V', 'E', 'D', 'GP', 'GC', 'SG']);
    expect(textos('linha-tabela-1')).toEqual(['1', 'Quorvin', '19', '7', '6', '1', '0', '20', '4', '16']);
    expect(textos('linha-tabela-2')).toEqual(['2', 'Academia U20', '10', '7', '0', '1', '3', '9', '9', '0']);
    expect(textos('linha-tabela-3')).toEqual(['3', 'Wanderers', '-1', '7', '0', '0', '7', '2', '20', '-18']);
    screen.getByTestId('legenda-tabela');
  });

  test('a failed crest marks its own address, not its row: after a re-sort the other club keeps its crest', async () => {
    // The image's source can be one object or a list of them, so the address is taken from the
    // first entry in the second case.
    const escudos = () =>
      ['linha-tabela-1', 'linha-tabela-2'].map((id) => {
        const fonte = within(screen.getByTestId(id)).getByTestId('escudo-tabela').props.source as
          { uri?: string } | { uri?: string }[];
        return (Array.isArray(fonte) ? fonte[0] : fonte)?.uri;
      });
    // Each crest address is made from the club's name, so it still tells the two clubs apart once
    // their rows have changed places.
    const antes = [linha('Quorvin'), linha('Academia')];
    const { rerender } = await render(<ListaTabela idLeague={2} linhas={antes} carregando={false} />);
    await fireEvent(within(screen.getByTestId('linha-tabela-1')).getByTestId('escudo-tabela'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(escudos()).toEqual([settings.urlEscudoPadrao, 'https://cdn.example.test/Academia.png']);

    // The failed club's own address is tried again in its new row, then gives way to the fallback.
    await rerender(<ListaTabela idLeague={2} linhas={[antes[1], antes[0]]} carregando={false} />);
    expect(escudos()).toEqual(['https://cdn.example.test/Academia.png', 'https://cdn.example.test/Quorvin.png']);
    await fireEvent(within(screen.getByTestId('linha-tabela-2')).getByTestId('escudo-tabela'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(escudos()).toEqual(['https://cdn.example.test/Academia.png', settings.urlEscudoPadrao]);
  });

  // The loading flag wins over the rows: even with a row to show, the list stays hidden behind the
  // progress ring.
  test.each([
    ['loading with rows', true, [linha('A')], 'circular-progress-tabela'],
    ['loading without rows', true, [], 'circular-progress-tabela'],
    ['loaded without rows', false, [], 'aguardando-definicoes'],
  ])('%s shows %s', async (_caso, carregando, linhas, testID) => {
    await render(<ListaTabela idLeague={2} linhas={linhas} carregando={carregando} />);
    screen.getByTestId(testID);
    expect(screen.queryByTestId('lista-tabela')).toBeNull();
    if (testID === 'aguardando-definicoes') screen.getByText('AGUARDANDO DEFINIÇÕES');
  });
});

describe('standings in groups', () => {
  const A = { id: 251, name: 'Group A' };
  const B = { id: 252, name: 'Group B' };
  /** A row of standings split in groups, as the service sends it: its group and, if given, its position there. */
  const doGrupo = (nome: string, grupo: typeof A, posicao?: number) => ({
    ...linha(nome),
    group_id: grupo.id,
    group: grupo,
    ...(posicao === undefined ? {} : { position: posicao }),
  });
  const ZEROS = Array.from({ length: 8 }, () => '0');

  // Both cases must draw the same table. Gama is third in the list but first in its group, so it
  // shows 1 whether that position is sent or counted.
  test.each([
    [
      'with their positions',
      [doGrupo('Alfa', A, 1), doGrupo('Beta', A, 2), doGrupo('Gama', B, 1), doGrupo('Delta', B, 2)],
    ],
    [
      'without positions: counted in the group',
      [doGrupo('Alfa', A), doGrupo('Beta', A), doGrupo('Gama', B), doGrupo('Delta', B)],
    ],
  ])('rows %s: each group under a band with its name, each row with its own position', async (_caso, linhas) => {
    await render(<ListaTabela idLeague={2} linhas={linhas} carregando={false} />);
    // The numbers on show start again in the second group, while the ids of the marks checked
    // below run from 1 to 4 across both.
    expect(textos('lista-tabela-linhas')).toEqual([
      'Group A',
      ...['1', 'Alfa', ...ZEROS],
      ...['2', 'Beta', ...ZEROS],
      'Group B',
      ...['1', 'Gama', ...ZEROS],
      ...['2', 'Delta', ...ZEROS],
    ]);
    // The league phase's zones say nothing of a group: no coloured mark, no legend.
    expect([1, 2, 3, 4].map((n) => fundo(`zona-${n}`))).toEqual(Array.from({ length: 4 }, () => '#00000000'));
    expect(screen.queryByTestId('legenda-tabela')).toBeNull();
  });

  test('a single table, group null, keeps its positions in order, its zones and its legend', async () => {
    // Each row claims position 1, so the 9 shown by the ninth row can come only from its place in
    // the list.
    const linhas = Array.from({ length: 10 }, (_, i) => ({ ...linha(`Clube ${i + 1}`), group_id: null, position: 1 }));
    await render(<ListaTabela idLeague={2} linhas={linhas} carregando={false} />);
    expect(screen.queryByTestId('faixa-grupo')).toBeNull();
    expect(textos('linha-tabela-9').slice(0, 2)).toEqual(['9', 'Clube 9']);
    expect(fundo('zona-9')).toBe('#FF9800');
    screen.getByTestId('legenda-tabela');
  });
});

describe('TelaTabela', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const nomes = () => screen.queryAllByText(/^Clube /).map((t) => t.props.children as string);
  // An empty async act gives pending answers time to settle and reach the screen before the next
  // check.
  const espera = () => act(async () => undefined);

  test('season standings while the live ones have no result; logged without any address', async () => {
    fakeHttp.on(AO_VIVO, SEM_RESULTADO);
    fakeHttp.on(DA_TEMPORADA, { data: [linha('Clube B'), linha('Clube A')] });
    await render(<TelaTabela idLeague={2} idSeason={TEMPORADA} />);
    await espera();
    expect(nomes()).toEqual(['Clube B', 'Clube A']);
    // One line is logged although two addresses are asked: the log holds the list finally chosen,
    // not each answer.
    expect(fakeLog.lines).toHaveLength(1);
    expect(fakeLog.lines[0]).toMatch(/^LISTA TABELA -> \[/);
    expect(fakeLog.lines[0]).toContain('Clube B');
    expect(fakeLog.lines.join('\n')).not.toMatch(/api_token|\/v3\/football/);
  });

  test('refreshes every 120 s even in the background; a pending or failed refresh keeps the rows', async () => {
    // The fake reads this variable at each request, so a new value takes effect with the next
    // refresh.
    let resposta: unknown = { data: [linha('Clube A'), linha('Clube B')] };
    fakeHttp.on(AO_VIVO, () => resposta);
    await render(<TelaTabela idLeague={2} idSeason={TEMPORADA} />);
    await espera();
    expect(nomes()).toEqual(['Clube A', 'Clube B']);
    // No lifecycle handler: leaving the app changes nothing.
    expect(fakeLifecycle.count()).toBe(0);
    await act(async () => fakeLifecycle.emit('inactive'));

    // While hold is set, a request stays open until the test settles it, so the rows are checked
    // first during the wait and then after the failure. The two requests counted are the one on
    // opening and this refresh.
    fakeHttp.hold = true;
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(fakeHttp.sent(AO_VIVO)).toHaveLength(2);
    expect(nomes()).toEqual(['Clube A', 'Clube B']);
    await act(async () => fakeHttp.held[0]!.reject(new Error('offline')));
    expect(nomes()).toEqual(['Clube A', 'Clube B']);
    expect(screen.queryByTestId('circular-progress-tabela')).toBeNull();

    // The failure did not end the cycle: the next refresh, another 120 s later, replaces the whole
    // list, order included.
    fakeHttp.hold = false;
    resposta = { data: [linha('Clube B'), linha('Clube A'), linha('Clube C')] };
    await act(async () => jest.advanceTimersByTime(120_000));
    await espera();
    expect(nomes()).toEqual(['Clube B', 'Clube A', 'Clube C']);
  });

  test('a failed first load shows the failure view; the 120 s refresh keeps running and its answer replaces it', async () => {
    fakeHttp.on(AO_VIVO, () => new Error('offline'));
    await render(<TelaTabela idLeague={2} idSeason={TEMPORADA} />);
    await espera();
    screen.getByTestId('vista-falha');
    expect(screen.queryByTestId('circular-progress-tabela')).toBeNull();
    // Both addresses now answer without rows, so the next refresh succeeds with an empty table,
    // which shows its waiting text.
    fakeHttp.on(AO_VIVO, SEM_RESULTADO);
    fakeHttp.on(DA_TEMPORADA, SEM_RESULTADO);
    await act(async () => jest.advanceTimersByTime(120_000));
    await espera();
    screen.getByText('AGUARDANDO DEFINIÇÕES');
  });

  test('stops refreshing once closed', async () => {
    fakeHttp.on(AO_VIVO, { data: [linha('Clube A')] });
    const { unmount } = await render(<TelaTabela idLeague={2} idSeason={TEMPORADA} />);
    await espera();
    await act(async () => unmount());
    // Time enough for five more refreshes, yet the count stays at the single request made on
    // opening.
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(fakeHttp.sent(AO_VIVO)).toHaveLength(1);
  });
});

describe('TelaTabTabela', () => {
  test('tabs "TABELA" and "JOGOS": the standings first, the current round on the second', async () => {
    fakeHttp.on(AO_VIVO, { data: [linha('Clube A')] });
    fakeHttp.on(`/v3/football/rounds/seasons/${TEMPORADA}`, { data: [] });
    await renderTela('TelaTabTabela', { idLeague: 2, idSeason: TEMPORADA, rodada: 4 });
    await act(async () => undefined);
    screen.getByTestId('titulo-app-bar');
    screen.getByText('Clube A');
    await fireEvent.press(screen.getByText('JOGOS'));
    await act(async () => undefined);
    // The rounds answer is empty, so the 4 comes from the route's round.
    screen.getByText('RODADA - 4');
    expect(screen.queryByTestId('tela-tabela')).toBeNull();
  });
});
