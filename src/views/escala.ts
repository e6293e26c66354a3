// The type and spacing scale beside the palette (cores.ts): every text size and every margin or
// padding of the styles is one of these steps. Both scales read in order, smallest first:
// xs3 < xs2 < xs < sm < md < lg < xl < xl2 < … < xl7.

/** Text sizes. */
export const TIPO = {
  /** 10: group labels, legend, positions, the cards' shoot-out "X". */
  xs3: 10,
  /** 11: the home screen's button labels. */
  xs2: 11,
  /** 12: names, minutes and status lines of the cards and rows. */
  xs: 12,
  /** 13: standings rows and menu entries. */
  sm: 13,
  /** 14: tab titles and the title bar's subtitle. */
  md: 14,
  /** 15: the cards' "X" between the scores. */
  lg: 15,
  /** 16: headings of lists and screens. */
  xl: 16,
  /** 18: the title bar's name. */
  xl2: 18,
  /** 20: the match header's "X", menu dots, the error page's bar. */
  xl3: 20,
  /** 22: the store button of the main menu. */
  xl4: 22,
  /** 24: the error page's message. */
  xl5: 24,
  /** 30: the cards' scores. */
  xl6: 30,
  /** 35: the match header's scores. */
  xl7: 35,
} as const;

/** Margins and paddings. */
export const ESPACO = {
  xs3: 2,
  xs2: 3,
  xs: 4,
  sm: 5,
  md: 6,
  lg: 8,
  xl: 10,
  xl2: 12,
  xl3: 14,
  xl4: 16,
  xl5: 18,
  xl6: 20,
  xl7: 24,
} as const;
