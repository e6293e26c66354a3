/*
 * Checks how the "row:column" fields of eleven starters become places on the pitch, and how those
 * places are counted into a formation. The table feeds real and built line-ups to posicoesDoLado,
 * turns the places back into rows of surnames, and expects null where a side cannot be placed. The
 * last test checks the coordinates themselves.
 */
import { sobrenome } from '../../football/jogadores';
import { campo, textoOuNumero, type Registro } from '../../football/registro';
import { BESIKTAS, FENERBAHCE, TITULARES_REAIS } from '../__fixtures__/escalacaoReal';
import { formacaoDasPosicoes, posicoesDoLado, type Posicao } from '../posicoes';

const doTime = (id: number) => TITULARES_REAIS.filter((e) => e.team_id === id);

/** The pitch of one side read as rows from its own goal, each row's surnames from the screen's left. */
function fileiras(posicoes: Posicao[]): string[][] {
  // Grouping by the exact `y` works because it is computed from the row number and row count
  // alone, so players of one row get the identical value.
  const porY = new Map<number, Posicao[]>();
  for (const p of posicoes) porY.set(p.y, [...(porY.get(p.y) ?? []), p]);
  return [...porY.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, fila]) =>
      fila.sort((a, b) => a.x - b.x).map((p) => sobrenome(textoOuNumero(campo(p.entrada, 'player_name')))),
    );
}

/** Eleven starters from rows of column counts: [1, 4, 1, 2, 1, 2] is a 4-1-2-1-2 with a keeper. */
function onze(linhas: number[]): { formation_field: string; player_name: string }[] {
  // Rows and columns count from 1, and the name repeats the field: the fourth player of the second
  // row has "2:4" and is P24.
  return linhas.flatMap((n, l) =>
    Array.from({ length: n }, (_, c) => ({ formation_field: `${l + 1}:${c + 1}`, player_name: `P${l + 1}${c + 1}` })),
  );
}

/**
 * Replaces the field of one starter and leaves the other ten as they are. For the shared spot,
 * '2:4' must already belong to a starter other than the one at index 1.
 */
const comCampo = (campoNovo: unknown, i = 5) =>
  doTime(FENERBAHCE).map((e, j) => (j === i ? { ...e, formation_field: campoNovo } : e));

test.each<[string, Registro[], string[][] | null, string]>([
  [
    'a real 4-2-3-1 at home (five rows)',
    doTime(FENERBAHCE),
    [
      ['Ederson'],
      ['Brown', 'Aké', 'Škriniar', 'Semedo'],
      ['Kanté', 'Guendouzi'],
      ['Aydın', 'Kahveci', 'Greenwood'],
      ['Muriqi'],
    ],
    '4-2-3-1',
  ],
  [
    'a real 4-1-4-1 away',
    doTime(BESIKTAS),
    [
      ['Nübel'],
      ['Murillo', 'Agbadou', 'Topçu', 'Yılmaz'],
      ['Özcan'],
      ['Cerny', 'Olaitan', 'Kökçü', 'Trossard'],
      ['Vlahović'],
    ],
    '4-1-4-1',
  ],
  [
    'six rows, 4-1-2-1-2',
    onze([1, 4, 1, 2, 1, 2]),
    [['P11'], ['P24', 'P23', 'P22', 'P21'], ['P31'], ['P42', 'P41'], ['P51'], ['P62', 'P61']],
    '4-1-2-1-2',
  ],
  ['one field missing', comCampo(null), null, ''],
  ['one field not "row:column"', comCampo('3'), null, ''],
  ['a row 0', comCampo('0:1'), null, ''],
  ['two players on one spot', comCampo('2:4', 1), null, ''],
  ['ten starters', doTime(FENERBAHCE).slice(1), null, ''],
  ['twelve starters', [...doTime(FENERBAHCE), { formation_field: '5:2', player_name: 'Extra' }], null, ''],
])('%s', (_caso, titulares, esperado, formacao) => {
  const posicoes = posicoesDoLado(titulares);
  // A refused side has no places to read, so the case ends here.
  if (esperado === null) return expect(posicoes).toBeNull();
  expect(fileiras(posicoes!)).toEqual(esperado);
  // The goalkeeper's row is not counted: rows of 1, 4, 2, 3 and 1 read as "4-2-3-1".
  expect(formacaoDasPosicoes(posicoes!)).toBe(formacao);
});

test('rows share the half evenly from the goal line, and a row is spread evenly whatever its column numbers', () => {
  // Columns 1, 3, 7 of the front row: a gap in the numbering keeps the three evenly spread.
  const titulares = onze([1, 4, 3, 3]).map((e) =>
    e.formation_field.startsWith('4:')
      ? { ...e, formation_field: `4:${[1, 3, 7][Number(e.formation_field[2]) - 1]}` }
      : e,
  );
  const posicoes = posicoesDoLado(titulares)!;
  const de = (f: string) => posicoes.find((p) => campo(p.entrada, 'formation_field') === f)!;
  // With four rows, `y` is (row - 0.5) / 4, so the first stands at 0.125 and the fourth at 0.875.
  expect([de('1:1').y, de('2:1').y, de('3:1').y, de('4:1').y]).toEqual([0.125, 0.375, 0.625, 0.875]);
  expect(['2:4', '2:3', '2:2', '2:1'].map((f) => de(f).x)).toEqual([0.125, 0.375, 0.625, 0.875]);
  // Column 7 has two lower columns in its row of three: 1 - 2.5 / 3 = 1/6. Thirds are not exact in
  // binary, unlike the eighths above, hence toBeCloseTo.
  ['4:7', '4:3', '4:1'].forEach((f, i) => expect(de(f).x).toBeCloseTo([1 / 6, 0.5, 5 / 6][i]!, 9));
  expect(de('1:1').x).toBe(0.5);
});
