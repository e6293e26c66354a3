// The app's colours, in one place. The theme gives them as 0xAARRGGBB; here they are written
// #RRGGBB, or #RRGGBBAA (alpha last) when not opaque.
export const CORES = {
  /** Dark navy (0xFF030130): screens, bars, card fill; dark texts on light areas. */
  azulMarinho: '#030130',
  /** Golden yellow (0xFEF9D10F): status texts, header bars, tab indicators, thin rules. */
  amarelo: '#F9D10FFE',
  /** Off-white (0xFFEEEEEA): names, goals and labels on navy. */
  offWhite: '#EEEEEA',
  /** Green-yellow (0xFFADFF2F): the live minute, goal shouts, the cards' shoot-out score. */
  verdeLima: '#ADFF2F',
  /** Slate grey (0xFF6B7B8C): the lines around tab titles and headings, the match header's bands. */
  cinza: '#6B7B8C',
  /** Material green (0xFF4CAF50): direct qualification, the standings' green columns. */
  verde: '#4CAF50',
  /** Material orange (0xFFFF9800): play-off zone, the title bar's subtitle and lines, shadows. */
  laranja: '#FF9800',
  /** Material light green: formations, positions and the match header's status. */
  verdeClaro: '#8BC34A',
  /** Material yellow: the match header's clock and shoot-out numbers. */
  amareloVivo: '#FFEB3B',
  /** Material red: a missed penalty. */
  vermelho: '#F44336',
  /** Dark green of the full app's store entry. */
  verdeEscuro: '#2E7D32',
  branco: '#FFFFFF',
  /** A club's results (won, drawn, lost) under white letters, each at least 4.5:1 against them. */
  resultadoVitoria: '#2E7D32',
  resultadoEmpate: '#546E7A',
  resultadoDerrota: '#C62828',
  /** The match header's date band: off-white letters on it read at 7:1. */
  cinzaFaixaData: '#46525E',
  /** Behind a followed club's standings row. */
  seguidoLinha: 'rgba(249, 209, 15, 0.35)',
  /** Each side's colour where the two are set against each other: the pitch, the statistics' bars. */
  ladoHome: '#F9D10F',
  ladoAway: '#4FC3F7',
  /** The pitch's grass and its white lines. */
  gramado: '#2E7D32',
  linhasGramado: 'rgba(255, 255, 255, 0.55)',
  /** A light grey for the rule under each standings row. */
  cinzaClaro: '#BDBDBD',
  transparente: '#00000000',

  // Layers laid over pictures.
  /** The clubs list's cards: white at 70 %. */
  brancoCartao: 'rgba(255, 255, 255, 0.7)',
  /** The standings rows: white at 85 %. */
  brancoLinhaTabela: 'rgba(255, 255, 255, 0.85)',
  /** Over the match header's picture: black at 38 %. */
  veuCabecalho: 'rgba(0, 0, 0, 0.38)',
  /** Under the match events: black at 26 %. */
  veuEventos: 'rgba(0, 0, 0, 0.26)',
} as const;
