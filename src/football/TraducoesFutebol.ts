// Texts that arrive in English or as codes (stage, round, league, position and statistic
// names), in the text language. A text without a row is shown as it came.
import { inLanguage, type PerLanguage } from '../../contract/languages';
import type { Idioma } from '../l10n/AppLocalizations';

/**
 * Shape of one table row's texts. The rows below fill `pt`, `en`, `es` and `fr`, and the tests
 * index a row by those same four codes, so a row with a language left out would leave a hole that
 * shows only for readers of that language. The type comes from the shared contract because
 * `inLanguage` takes a row of this shape. It is unrelated to the `Textos` of the match status
 * module, which stands for the football texts and is read there by column name.
 */
type Textos = PerLanguage;

/**
 * The first item of a row is the incoming text exactly as it arrives, the second what is shown for
 * it. Case, blanks and hyphens count: "Final" has a row while "FINAL" has none, and "Regular
 * Season - 12" has one while "Regular Season - 13" has not. The English column is a text of its
 * own and can differ from the key, as "1st Round" reads "First stage". Several spellings may share
 * a text, such as "Corner Kicks" and "CORNERS", but two upper-case codes may not, and the tests
 * hold the number of rows, so a new row changes that number too.
 */
export const TRADUCOES: readonly (readonly [string, Textos])[] = [
  // Stage names
  ['1st Round', { pt: 'Primeira fase', en: 'First stage', es: 'Primera fase', fr: 'Première phase' }],
  ['2nd Round', { pt: 'Segunda fase', en: 'Second stage', es: 'Segunda fase', fr: 'Deuxième phase' }],
  ['3rd Round', { pt: 'Terceira fase', en: 'Third stage', es: 'Tercera fase', fr: 'Troisième phase' }],
  ['Round of 16', { pt: 'Oitavas de Finais', en: 'Round of 16', es: 'Octavos de final', fr: 'Huitièmes de finale' }],
  ['Quarter-finals', { pt: 'Quartas de Finais', en: 'Quarter-finals', es: 'Cuartos de final', fr: 'Quarts de finale' }],
  ['Semi-final', { pt: 'Semi-Finais', en: 'Semi-finals', es: 'Semifinales', fr: 'Demi-finales' }],
  ['Final', { pt: 'Final', en: 'Final', es: 'Final', fr: 'Finale' }],
  ['Semi-finals', { pt: 'Semi-Finais', en: 'Semi-finals', es: 'Semifinales', fr: 'Demi-finales' }],
  // Round names
  ['Regular Season - 1', { pt: 'Primeira rodada', en: 'First round', es: 'Primera jornada', fr: 'Première journée' }],
  ['Regular Season - 2', { pt: 'Segunda rodada', en: 'Second round', es: 'Segunda jornada', fr: 'Deuxième journée' }],
  ['Regular Season - 3', { pt: 'Terceira rodada', en: 'Third round', es: 'Tercera jornada', fr: 'Troisième journée' }],
  ['Regular Season - 4', { pt: 'Quarta rodada', en: 'Fourth round', es: 'Cuarta jornada', fr: 'Quatrième journée' }],
  ['Regular Season - 5', { pt: 'Quinta rodada', en: 'Fifth round', es: 'Quinta jornada', fr: 'Cinquième journée' }],
  ['Regular Season - 6', { pt: 'Sexta rodada', en: 'Sixth round', es: 'Sexta jornada', fr: 'Sixième journée' }],
  ['Regular Season - 7', { pt: 'Sétima rodada', en: 'Seventh round', es: 'Séptima jornada', fr: 'Septième journée' }],
  ['Regular Season - 8', { pt: 'Oitava rodada', en: 'Eighth round', es: 'Octava jornada', fr: 'Huitième journée' }],
  ['Regular Season - 9', { pt: 'Nona rodada', en: 'Ninth round', es: 'Novena jornada', fr: 'Neuvième journée' }],
  ['Regular Season - 10', { pt: 'Décima rodada', en: 'Tenth round', es: 'Décima jornada', fr: 'Dixième journée' }],
  [
    'Regular Season - 11',
    { pt: 'Décima primeira rodada', en: 'Eleventh round', es: 'Undécima jornada', fr: 'Onzième journée' },
  ],
  [
    'Regular Season - 12',
    { pt: 'Décima segunda rodada', en: 'Twelfth round', es: 'Duodécima jornada', fr: 'Douzième journée' },
  ],
  // Statistic names in words
  [
    'Ball Possession',
    { pt: 'posse de bola', en: 'ball possession', es: 'posesión del balón', fr: 'possession du ballon' },
  ],
  ['Total Shots', { pt: 'total de chutes', en: 'total shots', es: 'remates totales', fr: 'total des tirs' }],
  ['Shots on Goal', { pt: 'chutes a gol', en: 'shots on target', es: 'remates a puerta', fr: 'tirs cadrés' }],
  ['Shots off Goal', { pt: 'chutes para fora', en: 'shots off target', es: 'remates fuera', fr: 'tirs non cadrés' }],
  ['Blocked Shots', { pt: 'chutes bloqueados', en: 'blocked shots', es: 'remates bloqueados', fr: 'tirs contrés' }],
  ['Corner Kicks', { pt: 'escanteios', en: 'corners', es: 'córners', fr: 'corners' }],
  ['Offsides', { pt: 'impedimentos', en: 'offsides', es: 'fueras de juego', fr: 'hors-jeu' }],
  ['Fouls', { pt: 'faltas', en: 'fouls', es: 'faltas', fr: 'fautes' }],
  ['Yellow Cards', { pt: 'cartões amarelos', en: 'yellow cards', es: 'tarjetas amarillas', fr: 'cartons jaunes' }],
  ['Red Cards', { pt: 'cartões vermelhos', en: 'red cards', es: 'tarjetas rojas', fr: 'cartons rouges' }],
  [
    'Goalkeeper Saves',
    { pt: 'defesas do goleiro', en: 'goalkeeper saves', es: 'paradas del portero', fr: 'arrêts du gardien' },
  ],
  ['Passes', { pt: 'passes', en: 'passes', es: 'pases', fr: 'passes' }],
  ['Passes accurate', { pt: 'passes certos', en: 'accurate passes', es: 'pases precisos', fr: 'passes réussies' }],
  ['Long Balls', { pt: 'passes longos', en: 'long passes', es: 'pases largos', fr: 'passes longues' }],
  ['Possession Lost', { pt: 'bolas perdidas', en: 'possession lost', es: 'balones perdidos', fr: 'ballons perdus' }],
  ['Duels Won', { pt: 'divididas ganhas', en: 'duels won', es: 'duelos ganados', fr: 'duels gagnés' }],
  [
    'Aerials Won',
    { pt: 'duelos aéreos ganhos', en: 'aerial duels won', es: 'duelos aéreos ganados', fr: 'duels aériens gagnés' },
  ],
  ['Big Chances', { pt: 'grandes chances', en: 'big chances', es: 'ocasiones claras', fr: 'grosses occasions' }],
  [
    'Big Chances Missed',
    {
      pt: 'grandes chances perdidas',
      en: 'big chances missed',
      es: 'ocasiones claras falladas',
      fr: 'grosses occasions manquées',
    },
  ],
  [
    'Shots insidebox',
    {
      pt: 'chutes dentro da área',
      en: 'shots inside the box',
      es: 'remates dentro del área',
      fr: 'tirs dans la surface',
    },
  ],
  [
    'Shots outsidebox',
    {
      pt: 'chutes fora da área',
      en: 'shots outside the box',
      es: 'remates fuera del área',
      fr: 'tirs hors de la surface',
    },
  ],
  ['Crosses', { pt: 'cruzamentos', en: 'crosses', es: 'centros', fr: 'centres' }],
  ['Dribbles', { pt: 'dribles', en: 'dribbles', es: 'regates', fr: 'dribbles' }],
  [
    'expected_goals',
    { pt: 'gols esperados (xG)', en: 'expected goals (xG)', es: 'goles esperados (xG)', fr: 'buts attendus (xG)' },
  ],
  ['Interceptions', { pt: 'interceptações', en: 'interceptions', es: 'intercepciones', fr: 'interceptions' }],
  // Statistic codes
  ['CORNERS', { pt: 'escanteios', en: 'corners', es: 'córners', fr: 'corners' }],
  ['SHOTS_OFF_TARGET', { pt: 'chutes para fora', en: 'shots off target', es: 'remates fuera', fr: 'tirs non cadrés' }],
  ['SHOTS_TOTAL', { pt: 'total de chutes', en: 'total shots', es: 'remates totales', fr: 'total des tirs' }],
  ['ATTACKS', { pt: 'ataques', en: 'attacks', es: 'ataques', fr: 'attaques' }],
  [
    'DANGEROUS_ATTACKS',
    { pt: 'ataques perigosos', en: 'dangerous attacks', es: 'ataques peligrosos', fr: 'attaques dangereuses' },
  ],
  [
    'BALL_POSSESSION',
    { pt: 'posse de bola %', en: 'ball possession %', es: '% de posesión del balón', fr: '% de possession de balle' },
  ],
  ['BALL_SAFE', { pt: 'posse segura', en: 'safe possession', es: 'posesión segura', fr: 'possession sûre' }],
  ['PENALTIES', { pt: 'pênaltis', en: 'penalties', es: 'penaltis', fr: 'penalties' }],
  [
    'SHOTS_INSIDEBOX',
    {
      pt: 'chutes dentro da área',
      en: 'shots inside the box',
      es: 'remates dentro del área',
      fr: 'tirs dans la surface',
    },
  ],
  [
    'SHOTS_OUTSIDEBOX',
    {
      pt: 'chutes fora da área',
      en: 'shots outside the box',
      es: 'remates fuera del área',
      fr: 'tirs hors de la surface',
    },
  ],
  ['OFFSIDES', { pt: 'impedimentos', en: 'offsides', es: 'fueras de juego', fr: 'hors-jeu' }],
  ['GOALS', { pt: 'gols marcados', en: 'goals scored', es: 'goles marcados', fr: 'buts marqués' }],
  ['GOAL_KICKS', { pt: 'tiros de meta', en: 'goal kicks', es: 'saques de puerta', fr: 'sorties de but' }],
  [
    'GOAL_ATTEMPTS',
    { pt: 'tentativas de gol', en: 'attempts on goal', es: 'intentos de gol', fr: 'tentatives de tir' },
  ],
  ['FREE_KICKS', { pt: 'tiros livres', en: 'free kicks', es: 'tiros libres', fr: 'coups francs' }],
  ['FOULS', { pt: 'faltas', en: 'fouls', es: 'faltas', fr: 'fautes' }],
  ['SAVES', { pt: 'defesas do goleiro', en: 'goalkeeper saves', es: 'paradas del portero', fr: 'arrêts du gardien' }],
  ['SHOTS_BLOCKED', { pt: 'chutes bloqueados', en: 'blocked shots', es: 'remates bloqueados', fr: 'tirs contrés' }],
  ['SUBSTITUTIONS', { pt: 'substituições', en: 'substitutions', es: 'cambios', fr: 'remplacements' }],
  ['THROWINS', { pt: 'laterais', en: 'throw-ins', es: 'saques de banda', fr: 'touches' }],
  ['HEADERS', { pt: 'cabeceios', en: 'headers', es: 'cabezazos', fr: 'têtes' }],
  ['SUCCESSFUL_HEADERS', { pt: 'cabeceios ganhos', en: 'headers won', es: 'cabezazos ganados', fr: 'têtes gagnées' }],
  [
    'SUCCESSFUL_INTERCEPTIONS',
    {
      pt: 'interceptações certas',
      en: 'successful interceptions',
      es: 'intercepciones logradas',
      fr: 'interceptions réussies',
    },
  ],
  ['DUELS_WON', { pt: 'divididas ganhas', en: 'duels won', es: 'duelos ganados', fr: 'duels gagnés' }],
  [
    'CHALLENGES',
    { pt: 'tentativas de drible', en: 'dribble attempts', es: 'intentos de regate', fr: 'tentatives de dribble' },
  ],
  ['ASSISTS', { pt: 'assistências', en: 'assists', es: 'asistencias', fr: 'passes décisives' }],
  [
    'INJURIES',
    { pt: 'jogadores lesionados', en: 'injured players', es: 'jugadores lesionados', fr: 'joueurs blessés' },
  ],
  ['INTERCEPTIONS', { pt: 'interceptações', en: 'interceptions', es: 'intercepciones', fr: 'interceptions' }],
  ['KEY_PASSES', { pt: 'passes decisivos', en: 'key passes', es: 'pases clave', fr: 'passes clés' }],
  ['PASSES', { pt: 'passes', en: 'passes', es: 'pases', fr: 'passes' }],
  ['REDCARDS', { pt: 'cartões vermelhos', en: 'red cards', es: 'tarjetas rojas', fr: 'cartons rouges' }],
  ['YELLOWCARDS', { pt: 'cartões amarelos', en: 'yellow cards', es: 'tarjetas amarillas', fr: 'cartons jaunes' }],
  ['SHOTS_ON_TARGET', { pt: 'chutes a gol', en: 'shots on target', es: 'remates a puerta', fr: 'tirs cadrés' }],
  ['SUCCESSFUL_PASSES', { pt: 'passes certos', en: 'accurate passes', es: 'pases precisos', fr: 'passes réussies' }],
  [
    'SUCCESSFUL_PASSES_PERCENTAGE',
    { pt: 'passes certos %', en: 'accurate passes %', es: '% de pases precisos', fr: '% de passes réussies' },
  ],
  ['TACKLES', { pt: 'desarmes', en: 'tackles', es: 'entradas', fr: 'tacles' }],
  ['TOTAL_CROSSES', { pt: 'cruzamentos', en: 'crosses', es: 'centros', fr: 'centres' }],
  [
    'YELLOWRED_CARDS',
    {
      pt: 'jogadores expulsos por 2 amarelos',
      en: 'players sent off for 2 yellows',
      es: 'jugadores expulsados por 2 amarillas',
      fr: 'joueurs expulsés pour 2 jaunes',
    },
  ],
  // Position codes
  ['DEFENDER', { pt: 'defesa', en: 'defender', es: 'defensa', fr: 'défenseur' }],
  ['MIDFIELDER', { pt: 'meio de campo', en: 'midfielder', es: 'centrocampista', fr: 'milieu de terrain' }],
  ['ATTACKER', { pt: 'atacante', en: 'forward', es: 'delantero', fr: 'attaquant' }],
  ['GOALKEEPER', { pt: 'goleiro', en: 'goalkeeper', es: 'portero', fr: 'gardien de but' }],
  // League names
  ['BRASILEIRO WOMEN', { pt: 'FEMININO A1', en: "WOMEN'S A1", es: 'FEMENINO A1', fr: 'FÉMININ A1' }],
  ['SERIE A', { pt: 'SÉRIE A', en: 'SERIE A', es: 'SERIE A', fr: 'SERIE A' }],
  ['SERIE B', { pt: 'SÉRIE B', en: 'SERIE B', es: 'SERIE B', fr: 'SERIE B' }],
  ['SERIE C', { pt: 'SÉRIE C', en: 'SERIE C', es: 'SERIE C', fr: 'SERIE C' }],
  ['SERIE D', { pt: 'SÉRIE D', en: 'SERIE D', es: 'SERIE D', fr: 'SERIE D' }],
  // Other
  [
    'end of extension',
    { pt: 'fim da prorrogação', en: 'after extra time', es: 'tras la prórroga', fr: 'après prolongation' },
  ],
];

/**
 * Index of the table by incoming text, built once when the module loads, so a lookup does not walk
 * the rows. It holds the same row objects as `TRADUCOES`, but a row added to the array afterwards
 * would not be found here. Were a key written twice, the Map would keep the later row and drop the
 * earlier one without an error, which is why the tests demand distinct keys. A Map also finds
 * nothing but its own entries, where a plain object would answer to inherited names such as
 * "constructor".
 */
const PORTEXTO: ReadonlyMap<string, Textos> = new Map(TRADUCOES);

/**
 * Holds no state: the answer depends on the two arguments and the table alone, so nothing has to
 * be set up first and a change of language needs just another call. That call should get the
 * incoming text again, not an earlier result. "1st Round" in Portuguese gives "Primeira fase",
 * which is not a key, so passing that on with `es` would return "Primeira fase" and not "Primera
 * fase". A missing row raises no error and leaves no log; it shows as an untranslated text on the
 * screen.
 */
export class TraducoesFutebol {
  /** Translation of `texto` in the text language, or `texto` itself when the table has no row. */
  static traducaoTexto(texto: string, idioma: Idioma): string {
    // The lookup compares whole strings and does no trimming or change of case, so "Fouls" and
    // "FOULS" each need their own row, and "Fouls " with a blank at its end matches neither. The
    // result is `undefined` when there is no row. Loosening the match here, for example by
    // lower-casing, would make keys that differ only in case fall together, such as "Passes" and
    // "PASSES", or "Interceptions" and "INTERCEPTIONS", and would give "FINAL" a translation where
    // the tests expect it back unchanged.
    const linha = PORTEXTO.get(texto);
    // The condition asks whether a row exists, not whether its text is filled, since a row object
    // counts as true whatever it holds. With "SERIE A" and `pt` the row is found and gives "SÉRIE
    // A"; with "Group A" there is none and "Group A" comes back. An empty input has no row either
    // and stays empty, so a caller gets no placeholder for it. Picking the column is left to
    // `inLanguage`, which keeps the choice of language out of this table.
    return linha ? inLanguage(linha, idioma) : texto;
  }
}
