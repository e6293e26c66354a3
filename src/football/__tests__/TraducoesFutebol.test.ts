import type { Idioma } from '../../app/AppLocalizations';
import { TRADUCOES, TraducoesFutebol as T } from '../TraducoesFutebol';

const IDIOMAS: Idioma[] = ['pt', 'en', 'es', 'fr'];
const emTodos = (texto: string) => IDIOMAS.map((idioma) => T.traducaoTexto(texto, idioma));

test('93 rows, each input once', () => {
  expect(TRADUCOES).toHaveLength(93);
  expect(new Set(TRADUCOES.map(([entrada]) => entrada)).size).toBe(93);
});

// One or two rows from each group, in pt, en, es, fr.
test.each<[string, [string, string, string, string]]>([
  ['Final', ['Final', 'end', 'fin', 'fin']],
  ['Round of 16', ['Oitavas de Finais', 'Round of 16', 'Octavos de final', '16 mois de finale']],
  ['Semi-finals', ['Semi-Finais', 'Semi-Finals', 'Semifinales', 'Demi-Finales']],
  ['Regular Season - 12', ['Décima segunda rodada', 'Twelfth round', 'Duodécima ronda', 'Douzième tour']],
  ['Shots insidebox', ['chutes dentro da área', 'kicks inside the area', 'patadas dentro del área', "coups de pied à l'intérieur de la zone"]],
  ['Aerials Won', ['bolas aéreas', 'airballs', 'bolas de aire', 'balles']],
  ['BALL_POSSESSION', ['posse de bola %', 'ball possession %', '% de posesión del balón', '% de possession de balle']],
  ['ASSISTS', ['assistências', 'ASSISTANCE', 'ASISTENCIA', 'ASSISTANCE']],
  ['DUELS_WON', ['divididas vencidas', 'debts overdue', 'deudas vencidas', 'dettes en souffrance']],
  ['YELLOWRED_CARDS', ['jogadores expulso 2 amarelos', 'players expelled 2 yellow', 'jugadores expulsados \u200B\u200B2 amarillas', 'joueurs expulsés 2 jaunes']],
  ['GOALKEEPER', ['goleiro', 'goalkeeper', 'portero', 'gardien de but']],
  ['BRASILEIRO WOMEN', ['FEMININO A1', 'A1 female', 'A1 hembra', 'A1 femelle']],
  ['SERIE B', ['SÉRIE B', 'SERIE B', 'SERIE B', 'SERIE B']],
  ['TACKLES', ['partiu mano à mano', 'partiu mano a mano', 'partiu mano a mano', 'partiu mano a mano']],
  ['end of extension', ['fim da prorrogação', 'fim da prorrogação', 'fim da prorrogação', 'fim da prorrogação']],
  // No row: the input comes back as it is.
  ['FINAL', ['FINAL', 'FINAL', 'FINAL', 'FINAL']],
  ['Group A', ['Group A', 'Group A', 'Group A', 'Group A']],
  ['', ['', '', '', '']],
])('%j', (entrada, esperado) => {
  expect(emTodos(entrada)).toEqual(esperado);
});

test('the Spanish text of YELLOWRED_CARDS holds exactly two zero-width spaces', () => {
  const texto = T.traducaoTexto('YELLOWRED_CARDS', 'es');
  expect([...texto].filter((c) => c === '\u200B')).toHaveLength(2);
  expect(TRADUCOES.flatMap(([, t]) => Object.values(t)).join('').match(/\u200B/g)).toHaveLength(2);
});
