/*
 * Checks the statistics tab from a fake answer to the drawn table: which codes are kept, how the
 * two sides are paired, the order of the rows and the shape of the bars. A list goes in through
 * abrir, and after loading tabela reads the rows back as home value, label and away value. The
 * important distinction throughout is between a statistic with no value, shown as 0, and one the
 * side does not have, shown as an empty cell.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CORES } from '../../views/cores';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import Estatisticas from '../Estatisticas';
import { responder, texto } from '../__fixtures__/ajuda';
import { corpo, estatistica, ID_JOGO } from '../__fixtures__/registros';

/**
 * The parameter is unknown rather than a list so that the tests of broken answers can pass through
 * the same path.
 */
async function abrir(statistics: unknown, idioma: Idioma = 'pt') {
  responder({ estatisticas: corpo({ id: Number(ID_JOGO), statistics }) });
  await render(
    <IdiomaProvider idioma={idioma}>
      <Estatisticas idJogo={ID_JOGO} />
    </IdiomaProvider>,
  );
}

/** The table as [home, label, away] rows. */
const tabela = () =>
  screen
    .getAllByTestId('estatistica')
    .map((linha) => ['valor-home', 'rotulo', 'valor-away'].map((id) => texto(within(linha).getByTestId(id))));

// Mixed order, both sides interleaved, with codes that are not shown.
const PARTIDA = [
  estatistica('home', 'SUBSTITUTIONS', 'Substitutions', 5),
  estatistica('away', 'OFFSIDES', 'Offsides', 3),
  estatistica('home', 'ATTACKS', 'Attacks', 98),
  estatistica('home', 'BALL_POSSESSION', 'Ball Possession %', 55),
  estatistica('away', 'BALL_POSSESSION', 'Ball Possession %', 45),
  estatistica('away', 'SUBSTITUTIONS', 'Substitutions', 4),
  estatistica('home', 'OFFSIDES', 'Offsides', null),
  estatistica('away', 'DANGEROUS_ATTACKS', 'Dangerous Attacks', 40),
  estatistica('home', 'CORNERS', 'Corners', 7),
  estatistica('away', 'CORNERS', 'Corners', 2),
];

// The rows follow the names Ball Possession, Corners, Offsides, Substitutions. Sorted by the drawn
// Portuguese labels, 'escanteios' would come before 'posse de bola %'. The attack codes of the
// input are left out, and the null of the home offsides becomes 0.
test.each<[Idioma, string[][]]>([
  [
    'pt',
    [
      ['55', 'posse de bola %', '45'],
      ['7', 'escanteios', '2'],
      ['0', 'impedimentos', '3'],
      ['5', 'substituições', '4'],
    ],
  ],
  [
    'en',
    [
      ['55', 'ball possession %', '45'],
      ['7', 'corners', '2'],
      ['0', 'offsides', '3'],
      ['5', 'substitutions', '4'],
    ],
  ],
])('kept statistics, sorted by the service name whatever the language (%s); null as 0', async (idioma, linhas) => {
  await abrir(PARTIDA, idioma);
  await screen.findByText(/ESTATÍSTICAS/);
  expect(tabela()).toEqual(linhas);
});

test.each<[string, Record<string, unknown>]>([
  ['value null', { data: { value: null } }],
  ['value absent', { data: {} }],
  ['"data" absent', {}],
  ['the text "null"', { data: { value: 'null' } }],
])('a statistic without a value (%s) shows 0', async (_caso, valor) => {
  // This record is written out by hand because the helper takes a value and always has a place for
  // it, while some cases need the value or the whole data object to be absent.
  const away = { location: 'away', type: { developer_name: 'CORNERS', name: 'Corners' }, ...valor };
  await abrir([estatistica('home', 'CORNERS', 'Corners', 6), away]);
  await screen.findByText(/ESTATÍSTICAS/);
  expect(tabela()).toEqual([['6', 'escanteios', '0']]);
});

// The capitals F and S come before the small p by code, which puts 300 last. An alphabetical
// comparison that ignores case would place 'passes' between the other two. The home values serve
// to recognise the rows.
test('sorting compares character codes: upper case before lower case', async () => {
  await abrir([
    estatistica('home', 'PASSES', 'passes', 300),
    estatistica('home', 'FOULS', 'Fouls', 11),
    estatistica('home', 'SHOTS_TOTAL', 'Shots Total', 9),
  ]);
  await screen.findByText(/ESTATÍSTICAS/);
  expect(tabela().map((l) => l[0])).toEqual(['11', '9', '300']);
});

// Both sides have three statistics, but the second ones differ. Pairing by position would set the
// 11 fouls of the home side against the 4 offsides of the away side, while pairing by code gives
// each its own row with one empty cell.
test('rows pair by the statistic code: a side without a statistic shows an empty cell, the other rows keep their own values', async () => {
  await abrir([
    estatistica('home', 'CORNERS', 'Corners', 7),
    estatistica('home', 'FOULS', 'Fouls', 11),
    estatistica('home', 'YELLOWCARDS', 'Yellowcards', 3),
    estatistica('away', 'CORNERS', 'Corners', 2),
    estatistica('away', 'OFFSIDES', 'Offsides', 4),
    estatistica('away', 'YELLOWCARDS', 'Yellowcards', 2),
  ]);
  await screen.findByText(/ESTATÍSTICAS/);
  expect(tabela()).toEqual([
    ['7', 'escanteios', '2'],
    ['11', 'faltas', ''],
    ['', 'impedimentos', '4'],
    ['3', 'cartões amarelos', '2'],
  ]);
});

// The waiting text depends on the list as received and not on the rows left after filtering: two
// entries arrived, so the data is there even though none of it is drawn.
test('statistics of kinds that are not shown: the band and an empty table, not the waiting text', async () => {
  await abrir([estatistica('home', 'ATTACKS', 'Attacks', 98), estatistica('away', 'ATTACKS', 'Attacks', 80)]);
  expect(await screen.findByText(/ESTATÍSTICAS/)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('estatistica')).toHaveLength(0);
  expect(screen.queryByText('AGUARDANDO ESTATÍSTICAS')).toBeNull();
});

test('no statistics: the waiting text', async () => {
  await abrir([], 'es');
  expect(await screen.findByText('AGUARDANDO ESTATÍSTICAS')).toBeOnTheScreen();
});

// An empty list is a valid answer that is still waiting for figures. A missing list or an object
// in its place is treated as a failed load, which offers a retry.
test.each([
  ['"statistics" missing', undefined],
  ['"statistics" not a list', { home: [] }],
])('%s is a broken answer: the failure view with its button replaces the progress view', async (_caso, statistics) => {
  await abrir(statistics);
  await screen.findByTestId('vista-falha');
  expect(screen.getByText('Não foi possível carregar.')).toBeOnTheScreen();
  expect(screen.getByText('TENTAR DE NOVO')).toBeOnTheScreen();
  expect(screen.queryByTestId('circular-progress')).toBeNull();
});

describe('each statistic as bars', () => {
  const largura = (no: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(no.props.style).width;
  const cor = (no: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(no.props.style).backgroundColor;

  // The columns after the title are code, home value, away value, widths, colours and whether one
  // split bar is used. A width is the side's share of the sum: 6 and 2 give 6 / 8 = 75.0%.
  // Percentages follow the same rule and are not taken as they come, so 80 and 80 give 80 / 160 =
  // 50.0% each. When both are 0 there is no sum to divide by, and both widths are 0.0% in grey.
  test.each<[string, string, unknown, unknown, [string, string], [string, string], boolean]>([
    [
      'the larger side coloured, each its share from the middle',
      'CORNERS',
      6,
      2,
      ['75.0%', '25.0%'],
      [CORES.ladoHome, CORES.cinza],
      false,
    ],
    ['away larger', 'FOULS', 3, 9, ['25.0%', '75.0%'], [CORES.cinza, CORES.ladoAway], false],
    ['equal: both coloured', 'OFFSIDES', 2, 2, ['50.0%', '50.0%'], [CORES.ladoHome, CORES.ladoAway], false],
    ['both 0: no bar at all', 'REDCARDS', 0, null, ['0.0%', '0.0%'], [CORES.cinza, CORES.cinza], false],
    ['a percentage: one bar split', 'BALL_POSSESSION', 61, 39, ['61.0%', '39.0%'], [CORES.ladoHome, CORES.cinza], true],
    [
      'a percentage whose sides do not add up to 100',
      'SUCCESSFUL_PASSES_PERCENTAGE',
      80,
      80,
      ['50.0%', '50.0%'],
      [CORES.ladoHome, CORES.ladoAway],
      true,
    ],
  ])('%s', async (_caso, codigo, home, away, larguras, cores, dividida) => {
    // The code also serves as the name, since these cases do not look at labels or order.
    await abrir([estatistica('home', codigo, codigo, home), estatistica('away', codigo, codigo, away)]);
    const linha = await screen.findByTestId('estatistica');
    const barras = [within(linha).getByTestId('barra-home'), within(linha).getByTestId('barra-away')];
    expect(barras.map(largura)).toEqual(larguras);
    expect(barras.map(cor)).toEqual(cores);
    // The split bar depends on the kind of statistic, not on the numbers: corners at 75 and 25
    // percent still get two separate bars.
    expect(within(linha).queryByTestId('barra-dividida') !== null).toBe(dividida);
  });

  // The missing side adds nothing to the sum, so the away share is 4 / 4 = 100.0%. Its bar has no
  // width, yet its cell stays empty instead of showing the 0 that a null value would get.
  test('a side without the statistic: the other side fills its half, its figure still at its end', async () => {
    await abrir([estatistica('away', 'CORNERS', 'Corners', 4)]);
    const linha = await screen.findByTestId('estatistica');
    expect(largura(within(linha).getByTestId('barra-away'))).toBe('100.0%');
    expect(largura(within(linha).getByTestId('barra-home'))).toBe('0.0%');
    expect(texto(within(linha).getByTestId('valor-away'))).toBe('4');
    expect(texto(within(linha).getByTestId('valor-home'))).toBe('');
  });
});
