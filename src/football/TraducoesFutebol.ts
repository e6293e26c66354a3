// Texts that arrive in English or as codes (stage, round, league, position and statistic
// names), in the text language. A text without a row is shown as it came.
import type { Idioma } from '../app/AppLocalizations';

type Textos = { pt: string; en: string; es: string; fr: string };

export const TRADUCOES: readonly (readonly [string, Textos])[] = [
  // Stage names
  ['1st Round', { pt: 'Primeira fase', en: 'First phase', es: 'Primera fase', fr: 'Première phase' }],
  ['2nd Round', { pt: 'Segunda fase', en: 'Second phase', es: 'Segunda fase', fr: 'Deuxième phase' }],
  ['3rd Round', { pt: 'Terceira fase', en: 'Third phase', es: 'Tercera fase', fr: 'Troisième phase' }],
  ['Round of 16', { pt: 'Oitavas de Finais', en: 'Round of 16', es: 'Octavos de final', fr: '16 mois de finale' }],
  ['Quarter-finals', { pt: 'Quartas de Finais', en: 'Quarterfinals', es: 'Cuartos de final', fr: 'Quarts de finale' }],
  ['Semi-final', { pt: 'Semi-Finais', en: 'Semi-Finals', es: 'Semifinales', fr: 'Demi-Finales' }],
  ['Final', { pt: 'Final', en: 'end', es: 'fin', fr: 'fin' }],
  ['Semi-finals', { pt: 'Semi-Finais', en: 'Semi-Finals', es: 'Semifinales', fr: 'Demi-Finales' }],
  // Round names
  ['Regular Season - 1', { pt: 'Primeira rodada', en: 'First round', es: 'Primera ronda', fr: 'Premier tour' }],
  ['Regular Season - 2', { pt: 'Segunda rodada', en: 'Second round', es: 'Segunda ronda', fr: 'Deuxième tour' }],
  ['Regular Season - 3', { pt: 'Terceira rodada', en: 'Third round', es: 'Tercera ronda', fr: 'Troisième tour' }],
  ['Regular Season - 4', { pt: 'Quarta rodada', en: 'Fourth round', es: 'Cuarta ronda', fr: 'Quatrième tour' }],
  ['Regular Season - 5', { pt: 'Quinta rodada', en: 'Fifth round', es: 'Quinta ronda', fr: 'Cinquième tour' }],
  ['Regular Season - 6', { pt: 'Sexta rodada', en: 'Sixth round', es: 'Sexta ronda', fr: 'Sixième tour' }],
  ['Regular Season - 7', { pt: 'Sétima rodada', en: 'Seventh round', es: 'Séptima ronda', fr: 'Septième tour' }],
  ['Regular Season - 8', { pt: 'Oitava rodada', en: 'Eighth round', es: 'Octava ronda', fr: 'Huitième tour' }],
  ['Regular Season - 9', { pt: 'Nona rodada', en: 'Ninth round', es: 'Novena ronda', fr: 'Neuvième tour' }],
  ['Regular Season - 10', { pt: 'Décima rodada', en: 'Tenth round', es: 'Décima ronda', fr: 'Dixième tour' }],
  ['Regular Season - 11', { pt: 'Décima primeira rodada', en: 'Eleventh round', es: 'Undécima ronda', fr: 'Onzième tour' }],
  ['Regular Season - 12', { pt: 'Décima segunda rodada', en: 'Twelfth round', es: 'Duodécima ronda', fr: 'Douzième tour' }],
  // Statistic names in words
  ['Ball Possession', { pt: 'posse de bola', en: 'ball possession', es: 'posesión del balón', fr: 'possession du ballon' }],
  ['Total Shots', { pt: 'total de chutes', en: 'total kicks', es: 'total de patadas', fr: 'nombre total de coups de pied' }],
  ['Shots on Goal', { pt: 'chutes à gol', en: 'goal kicks', es: 'saques de portería', fr: 'coups de pied de but' }],
  ['Shots off Goal', { pt: 'chutes pra fora', en: 'kicks out', es: 'echa a patadas', fr: 'expulse' }],
  ['Blocked Shots', { pt: 'chutes bloqueados', en: 'kicks blocked', es: 'patadas bloqueadas', fr: 'coups de pied bloqués' }],
  ['Corner Kicks', { pt: 'escanteios', en: 'corners', es: 'esquinas', fr: 'coins' }],
  ['Offsides', { pt: 'impedimentos', en: 'impediments', es: 'impedimentos', fr: 'obstacles' }],
  ['Fouls', { pt: 'faltas', en: 'faults', es: 'fallas', fr: 'défauts' }],
  ['Yellow Cards', { pt: 'cartões amarelo', en: 'cards yellow', es: 'cartas amarillas', fr: 'cartes jaunes' }],
  ['Red Cards', { pt: 'cartões vermelho', en: 'red cards', es: 'tarjetas rojas', fr: 'cartes rouges' }],
  ['Goalkeeper Saves', { pt: 'defesas goleiro', en: 'goalkeeper defences', es: 'defensas del portero', fr: 'défenses du gardien' }],
  ['Passes', { pt: 'passes', en: 'passes', es: 'pasa', fr: 'passe' }],
  ['Passes accurate', { pt: 'passes certos', en: 'certain passes', es: 'ciertos pases', fr: 'certains passages' }],
  ['Long Balls', { pt: 'passes longo', en: 'long passes', es: 'pases largos', fr: 'passes longues' }],
  ['Possession Lost', { pt: 'bolas perdidas', en: 'lost balls', es: 'bolas perdidas', fr: 'balles perdues' }],
  ['Duels Won', { pt: 'divididas ganha', en: 'divididas win', es: 'divididas ganan', fr: 'les divisés gagnent' }],
  ['Aerials Won', { pt: 'bolas aéreas', en: 'airballs', es: 'bolas de aire', fr: 'balles' }],
  ['Big Chances', { pt: 'grandes chances', en: 'big chances', es: 'grandes oportunidades', fr: 'grandes chances' }],
  ['Big Chances Missed', { pt: 'boas chances perdidas', en: 'good missed chances', es: 'buenas oportunidades perdidas', fr: 'bonnes occasions manquées' }],
  ['Shots insidebox', { pt: 'chutes dentro da área', en: 'kicks inside the area', es: 'patadas dentro del área', fr: "coups de pied à l'intérieur de la zone" }],
  ['Shots outsidebox', { pt: 'chutes fora da área', en: 'kicks outside the area', es: 'patadas fuera del área', fr: 'coups de pied en dehors de la zone' }],
  ['Crosses', { pt: 'cruzamentos', en: 'intersections', es: 'intersecciones', fr: 'intersections' }],
  ['Dribbles', { pt: 'dribles', en: 'dribbles', es: 'dribla', fr: 'dribbles' }],
  ['expected_goals', { pt: 'chances claras de gol', en: 'clear goal chances', es: 'oportunidades claras de gol', fr: 'occasions de buts claires' }],
  ['Interceptions', { pt: 'interceptação', en: 'interception', es: 'intercepción', fr: 'interception' }],
  // Statistic codes
  ['CORNERS', { pt: 'escanteios', en: 'corners', es: 'esquinas', fr: 'coins' }],
  ['SHOTS_OFF_TARGET', { pt: 'chutes pra fora', en: 'kicks out', es: 'echa a patadas', fr: 'expulse' }],
  ['SHOTS_TOTAL', { pt: 'total de chutes', en: 'total kicks', es: 'total de patadas', fr: 'nombre total de coups de pied' }],
  ['ATTACKS', { pt: 'chegada ao ataque', en: 'arrival at the attack', es: 'llegada al ataque', fr: "arrivée à l'attaque" }],
  ['DANGEROUS_ATTACKS', { pt: 'chegada perigosa', en: 'dangerous arrival', es: 'llegada peligrosa', fr: 'arrivée dangereuse' }],
  ['BALL_POSSESSION', { pt: 'posse de bola %', en: 'ball possession %', es: '% de posesión del balón', fr: '% de possession de balle' }],
  ['BALL_SAFE', { pt: 'recuo de bola', en: 'ball recoil', es: 'retroceso de la pelota', fr: 'recul de la balle' }],
  ['PENALTIES', { pt: 'pênaltis', en: 'penalties', es: 'penalizaciones', fr: 'pénalités' }],
  ['SHOTS_INSIDEBOX', { pt: 'chutes dentro da área', en: 'kicks inside the area', es: 'patadas dentro del área', fr: "coups de pied à l'intérieur de la zone" }],
  ['SHOTS_OUTSIDEBOX', { pt: 'chutes fora da área', en: 'kicks outside the area', es: 'patadas fuera del área', fr: 'coups de pied en dehors de la zone' }],
  ['OFFSIDES', { pt: 'impedimentos', en: 'impediments', es: 'impedimentos', fr: 'obstacles' }],
  ['GOALS', { pt: 'gols marcados', en: 'goals scored', es: 'goles marcados', fr: 'buts marqués' }],
  ['GOAL_KICKS', { pt: 'chutes à gol', en: 'goal kicks', es: 'saques de portería', fr: 'coups de pied de but' }],
  ['GOAL_ATTEMPTS', { pt: 'tentativas de gols', en: 'goal attempts', es: 'intentos de gol', fr: "tentatives d'objectif" }],
  ['FREE_KICKS', { pt: 'tiro de metas', en: 'goal shooting', es: 'tiro a puerta', fr: 'tir au but' }],
  ['FOULS', { pt: 'faltas', en: 'faults', es: 'fallas', fr: 'défauts' }],
  ['SAVES', { pt: 'defesas goleiro', en: 'goalkeeper defences', es: 'defensas del portero', fr: 'défenses du gardien' }],
  ['SHOTS_BLOCKED', { pt: 'chutes bloqueados', en: 'kicks blocked', es: 'patadas bloqueadas', fr: 'coups de pied bloqués' }],
  ['SUBSTITUTIONS', { pt: 'substituições', en: 'replacements', es: 'reemplazos', fr: 'remplacements' }],
  ['THROWINS', { pt: 'lateral', en: 'side', es: 'lado', fr: 'côté' }],
  ['HEADERS', { pt: 'cabeceio', en: 'header', es: 'cabecera', fr: 'header' }],
  ['SUCCESSFUL_HEADERS', { pt: 'ganhou cabeceio', en: 'heading won', es: 'encabezado ganado', fr: 'titre gagné' }],
  ['SUCCESSFUL_INTERCEPTIONS', { pt: 'interceptações certas', en: 'right intercepts', es: 'intersecciones a la derecha', fr: 'interceptions droites' }],
  ['DUELS_WON', { pt: 'divididas vencidas', en: 'debts overdue', es: 'deudas vencidas', fr: 'dettes en souffrance' }],
  ['CHALLENGES', { pt: 'tentativa de drible', en: 'dribble attempt', es: 'intento de regate', fr: 'tentative de dribble' }],
  ['ASSISTS', { pt: 'assistências', en: 'ASSISTANCE', es: 'ASISTENCIA', fr: 'ASSISTANCE' }],
  ['INJURIES', { pt: 'jogador lesionado', en: 'injured player', es: 'jugador lesionado', fr: 'joueur blessé' }],
  ['INTERCEPTIONS', { pt: 'interceptação', en: 'interception', es: 'intercepción', fr: 'interception' }],
  ['KEY_PASSES', { pt: 'enfiada de bola', en: 'pitch ball', es: 'bola de lanzamiento', fr: 'lancer la balle' }],
  ['PASSES', { pt: 'passes', en: 'passes', es: 'pasa', fr: 'passe' }],
  ['REDCARDS', { pt: 'cartões vermelho', en: 'red cards', es: 'tarjetas rojas', fr: 'cartes rouges' }],
  ['YELLOWCARDS', { pt: 'cartões amarelo', en: 'cards yellow', es: 'cartas amarillas', fr: 'cartes jaunes' }],
  ['SHOTS_ON_TARGET', { pt: 'chutes à gol', en: 'goal kicks', es: 'saques de portería', fr: 'coups de pied de but' }],
  ['SUCCESSFUL_PASSES', { pt: 'passes certos', en: 'certain passes', es: 'ciertos pases', fr: 'certains passages' }],
  ['SUCCESSFUL_PASSES_PERCENTAGE', { pt: 'passes certos %', en: 'sure passes %', es: 'seguro que aprueba %', fr: 'réussite sûre %' }],
  ['TACKLES', { pt: 'partiu mano à mano', en: 'partiu mano a mano', es: 'partiu mano a mano', fr: 'partiu mano a mano' }],
  ['TOTAL_CROSSES', { pt: 'cruzamentos', en: 'intersections', es: 'intersecciones', fr: 'intersections' }],
  ['YELLOWRED_CARDS', { pt: 'jogadores expulso 2 amarelos', en: 'players expelled 2 yellow', es: 'jugadores expulsados \u200B\u200B2 amarillas', fr: 'joueurs expulsés 2 jaunes' }],
  // Position codes
  ['DEFENDER', { pt: 'defesa', en: 'defense', es: 'defensa', fr: 'défense' }],
  ['MIDFIELDER', { pt: 'meio de campo', en: 'midfield', es: 'centro del campo', fr: 'milieu de terrain' }],
  ['ATTACKER', { pt: 'atacante', en: 'attacker', es: 'atacante', fr: 'attaquant' }],
  ['GOALKEEPER', { pt: 'goleiro', en: 'goalkeeper', es: 'portero', fr: 'gardien de but' }],
  // League names
  ['BRASILEIRO WOMEN', { pt: 'FEMININO A1', en: 'A1 female', es: 'A1 hembra', fr: 'A1 femelle' }],
  ['SERIE A', { pt: 'SÉRIE A', en: 'SERIE A', es: 'SERIE A', fr: 'SERIE A' }],
  ['SERIE B', { pt: 'SÉRIE B', en: 'SERIE B', es: 'SERIE B', fr: 'SERIE B' }],
  ['SERIE C', { pt: 'SÉRIE C', en: 'SERIE C', es: 'SERIE C', fr: 'SERIE C' }],
  ['SERIE D', { pt: 'SÉRIE D', en: 'SERIE D', es: 'SERIE D', fr: 'SERIE D' }],
  // Other
  ['end of extension', { pt: 'fim da prorrogação', en: 'fim da prorrogação', es: 'fim da prorrogação', fr: 'fim da prorrogação' }],
];

const PORTEXTO: ReadonlyMap<string, Textos> = new Map(TRADUCOES);

export class TraducoesFutebol {
  /** Translation of `texto` in the text language, or `texto` itself when the table has no row. */
  static traducaoTexto(texto: string, idioma: Idioma): string {
    const linha = PORTEXTO.get(texto);
    if (!linha) return texto;
    return idioma === 'pt' || idioma === 'es' || idioma === 'fr' ? linha[idioma] : linha.en;
  }
}
