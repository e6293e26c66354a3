// The type and spacing scale beside the palette (cores.ts): every text size and every margin or
// padding of the styles is one of these steps.

/** Text sizes, smallest first. */
export const TIPO = {
  /** Group labels, legend, positions, the cards' shoot-out "X". */
  micro: 10,
  /** The home screen's button labels. */
  mini: 11,
  /** Names, minutes and status lines of the cards and rows. */
  pequeno: 12,
  /** Standings rows and menu entries. */
  compacto: 13,
  /** Tab titles and the title bar's subtitle. */
  medio: 14,
  /** The cards' "X" between the scores. */
  realce: 15,
  /** Headings of lists and screens. */
  grande: 16,
  /** The title bar's name. */
  titulo: 18,
  /** The match header's "X", menu dots, the error page's bar. */
  destaque: 20,
  /** The store button of the main menu. */
  chamada: 22,
  /** The error page's message. */
  aviso: 24,
  /** The cards' scores. */
  placar: 30,
  /** The match header's scores. */
  placarScout: 35,
} as const;

/** Margins and paddings, smallest first. */
export const ESPACO = {
  fio: 2,
  minimo: 3,
  curto: 4,
  pequeno: 5,
  medio: 6,
  normal: 8,
  folga: 10,
  largo: 12,
  amplo: 14,
  grande: 16,
  margem: 18,
  maior: 20,
  enorme: 24,
} as const;
