/*
 * Checks the translation table from two sides. Sample rows go through `traducaoTexto` in four
 * languages, which also covers the fallback for inputs without a row, while the remaining tests
 * read `TRADUCOES` directly and look at every cell. Those sweeps guard what a sample would miss:
 * repeated keys, stray blanks, two codes under one label and wrong words known by name. A new row
 * therefore has to satisfy the sweeps even if no sample is added for it.
 */
import type { Idioma } from '../../l10n/AppLocalizations';
import { TRADUCOES, TraducoesFutebol as T } from '../TraducoesFutebol';

const IDIOMAS: Idioma[] = ['pt', 'en', 'es', 'fr'];
/**
 * Runs one input through the four languages in the order of `IDIOMAS`, so the result lines up with
 * the expected tuples.
 */
const emTodos = (texto: string) => IDIOMAS.map((idioma) => T.traducaoTexto(texto, idioma));

// Both numbers are needed. With one key repeated in a table of 94 rows, the distinct count would
// still be 93 and only the length would differ; with a key repeated in place of another, the
// length would be 93 and the distinct count 92. A repeated key would lose its earlier row in the
// lookup Map. Adding or removing a row means changing both numbers.
test('93 rows, each input once', () => {
  expect(TRADUCOES).toHaveLength(93);
  expect(new Set(TRADUCOES.map(([entrada]) => entrada)).size).toBe(93);
});

// One or more rows from each group, in pt, en, es, fr.
test.each<[string, [string, string, string, string]]>([
  ['1st Round', ['Primeira fase', 'First stage', 'Primera fase', 'Première phase']],
  ['Final', ['Final', 'Final', 'Final', 'Finale']],
  ['Round of 16', ['Oitavas de Finais', 'Round of 16', 'Octavos de final', 'Huitièmes de finale']],
  ['Semi-finals', ['Semi-Finais', 'Semi-finals', 'Semifinales', 'Demi-finales']],
  ['Semi-final', ['Semi-Finais', 'Semi-finals', 'Semifinales', 'Demi-finales']],
  ['Quarter-finals', ['Quartas de Finais', 'Quarter-finals', 'Cuartos de final', 'Quarts de finale']],
  ['Regular Season - 1', ['Primeira rodada', 'First round', 'Primera jornada', 'Première journée']],
  ['Regular Season - 12', ['Décima segunda rodada', 'Twelfth round', 'Duodécima jornada', 'Douzième journée']],
  [
    'Shots insidebox',
    ['chutes dentro da área', 'shots inside the box', 'remates dentro del área', 'tirs dans la surface'],
  ],
  ['Corner Kicks', ['escanteios', 'corners', 'córners', 'corners']],
  ['Duels Won', ['divididas ganhas', 'duels won', 'duelos ganados', 'duels gagnés']],
  ['Long Balls', ['passes longos', 'long passes', 'pases largos', 'passes longues']],
  ['Shots off Goal', ['chutes para fora', 'shots off target', 'remates fuera', 'tirs non cadrés']],
  ['Aerials Won', ['duelos aéreos ganhos', 'aerial duels won', 'duelos aéreos ganados', 'duels aériens gagnés']],
  ['Passes accurate', ['passes certos', 'accurate passes', 'pases precisos', 'passes réussies']],
  ['Crosses', ['cruzamentos', 'crosses', 'centros', 'centres']],
  ['BALL_POSSESSION', ['posse de bola %', 'ball possession %', '% de posesión del balón', '% de possession de balle']],
  ['FOULS', ['faltas', 'fouls', 'faltas', 'fautes']],
  ['OFFSIDES', ['impedimentos', 'offsides', 'fueras de juego', 'hors-jeu']],
  ['SHOTS_ON_TARGET', ['chutes a gol', 'shots on target', 'remates a puerta', 'tirs cadrés']],
  ['Shots on Goal', ['chutes a gol', 'shots on target', 'remates a puerta', 'tirs cadrés']],
  ['GOAL_KICKS', ['tiros de meta', 'goal kicks', 'saques de puerta', 'sorties de but']],
  ['FREE_KICKS', ['tiros livres', 'free kicks', 'tiros libres', 'coups francs']],
  ['expected_goals', ['gols esperados (xG)', 'expected goals (xG)', 'goles esperados (xG)', 'buts attendus (xG)']],
  ['Yellow Cards', ['cartões amarelos', 'yellow cards', 'tarjetas amarillas', 'cartons jaunes']],
  ['YELLOWCARDS', ['cartões amarelos', 'yellow cards', 'tarjetas amarillas', 'cartons jaunes']],
  ['Red Cards', ['cartões vermelhos', 'red cards', 'tarjetas rojas', 'cartons rouges']],
  ['REDCARDS', ['cartões vermelhos', 'red cards', 'tarjetas rojas', 'cartons rouges']],
  ['SHOTS_TOTAL', ['total de chutes', 'total shots', 'remates totales', 'total des tirs']],
  ['ASSISTS', ['assistências', 'assists', 'asistencias', 'passes décisives']],
  ['DUELS_WON', ['divididas ganhas', 'duels won', 'duelos ganados', 'duels gagnés']],
  ['KEY_PASSES', ['passes decisivos', 'key passes', 'pases clave', 'passes clés']],
  [
    'SUCCESSFUL_PASSES_PERCENTAGE',
    ['passes certos %', 'accurate passes %', '% de pases precisos', '% de passes réussies'],
  ],
  ['THROWINS', ['laterais', 'throw-ins', 'saques de banda', 'touches']],
  ['SUCCESSFUL_HEADERS', ['cabeceios ganhos', 'headers won', 'cabezazos ganados', 'têtes gagnées']],
  ['TACKLES', ['desarmes', 'tackles', 'entradas', 'tacles']],
  ['SAVES', ['defesas do goleiro', 'goalkeeper saves', 'paradas del portero', 'arrêts du gardien']],
  [
    'YELLOWRED_CARDS',
    [
      'jogadores expulsos por 2 amarelos',
      'players sent off for 2 yellows',
      'jugadores expulsados por 2 amarillas',
      'joueurs expulsés pour 2 jaunes',
    ],
  ],
  ['DEFENDER', ['defesa', 'defender', 'defensa', 'défenseur']],
  ['GOALKEEPER', ['goleiro', 'goalkeeper', 'portero', 'gardien de but']],
  ['ATTACKER', ['atacante', 'forward', 'delantero', 'attaquant']],
  ['BRASILEIRO WOMEN', ['FEMININO A1', "WOMEN'S A1", 'FEMENINO A1', 'FÉMININ A1']],
  ['SERIE B', ['SÉRIE B', 'SERIE B', 'SERIE B', 'SERIE B']],
  ['end of extension', ['fim da prorrogação', 'after extra time', 'tras la prórroga', 'après prolongation']],
  // No row: the input comes back as it is.
  ['FINAL', ['FINAL', 'FINAL', 'FINAL', 'FINAL']],
  ['Group A', ['Group A', 'Group A', 'Group A', 'Group A']],
  ['', ['', '', '', '']],
])('%j', (entrada, esperado) => {
  expect(emTodos(entrada)).toEqual(esperado);
});

test('no text holds an invisible character, nor a blank at either end or two in a row', () => {
  // Takes the texts of all languages and leaves the keys out, since keys must match what arrives,
  // whatever its spacing.
  const celulas = TRADUCOES.flatMap(([, t]) => Object.values(t));
  // The class covers the zero-width space, non-joiner and joiner, the word joiner and the byte
  // order mark. They cannot be seen in an editor, and `trim` does not remove all of them, so the
  // blank check below would not catch each one.
  expect(celulas.filter((c) => /[\u200B-\u200D\u2060\uFEFF]/.test(c))).toEqual([]);
  expect(celulas.filter((c) => c !== c.trim() || / {2}/.test(c))).toEqual([]);
});

// Two different statistics under one label would read as the same figure twice.
test.each(IDIOMAS)('in %s no two statistic codes share a label', (idioma) => {
  // Label to the codes that use it, built afresh for each language because two codes may differ in
  // one language and coincide in another.
  const porTexto = new Map<string, string[]>();
  // The pattern keeps keys made of upper-case words joined by underscores, such as
  // BALL_POSSESSION, and position codes such as DEFENDER pass it too. "Corner Kicks" and "SERIE A"
  // fail it because of the blank. Without this filter "Corner Kicks" and CORNERS, which share
  // "corners" on purpose, would be reported as a clash.
  for (const [codigo, t] of TRADUCOES.filter(([entrada]) => /^[A-Z]+(_[A-Z]+)*$/.test(entrada)))
    porTexto.set(t[idioma], [...(porTexto.get(t[idioma]) ?? []), codigo]);
  // Comparing with an empty list makes a failure print the shared label together with its codes.
  expect([...porTexto].filter(([, codigos]) => codigos.length > 1)).toEqual([]);
});

// Machine translations that once stood in the table and mean something else in football.
test.each([
  'debts overdue',
  'deudas vencidas',
  'dettes en souffrance',
  '16 mois de finale',
  'end',
  'fin',
  'faults',
  'fallas',
  'défauts',
  'impediments',
  'obstacles',
  'kicks out',
  'total kicks',
  'patadas bloqueadas',
  'esquinas',
  'coins',
  'intersections',
  'intersecciones',
  'ASSISTANCE',
  'ASISTENCIA',
  'partiu mano a mano',
  'A1 hembra',
  'A1 femelle',
  'pitch ball',
  'certain passes',
  'sure passes %',
  'side',
  'lado',
  'cabecera',
  'titre gagné',
  'pénalités',
  'fim da prorrogação',
])('no English, Spanish or French text reads %j', (errado) => {
  // Portuguese is left out because "fim da prorrogação" is the right text there and wrong in the
  // other three.
  const celulas = TRADUCOES.flatMap(([, t]) => [t.en, t.es, t.fr]);
  // On an array this compares whole cells, so "side" does not object to "offsides".
  expect(celulas).not.toContain(errado);
});
