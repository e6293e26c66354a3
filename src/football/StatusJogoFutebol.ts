// Status line and in-play test of a match, from the state code of its fixture.
import { STATUS, type FootballTexts } from '../../contract/football';
import type { Idioma } from '../l10n/AppLocalizations';

type Textos = FootballTexts;

// "EXTRA_TIME_BREAK" is deliberately not here.
const EM_JOGO: ReadonlySet<string> = new Set([
  'INPLAY_1ST_HALF',
  'HT',
  'BREAK',
  'INPLAY_ET',
  'INPLAY_PENALTIES',
  'INPLAY_2ND_HALF',
  'INPLAY_ET_2ND_HALF',
  'PEN_BREAK',
]);

// A match with a result: full time, after extra time, after penalties, or decided off the pitch.
const COM_RESULTADO: ReadonlySet<string> = new Set(['FT', 'AET', 'FT_PEN', 'AWARDED', 'WO']);

export const IN_PLAY = 'In play';
export const NOT_PLAY = 'Not play';

function coluna(idioma: Idioma): keyof Textos {
  return idioma === 'pt' || idioma === 'es' || idioma === 'fr' ? idioma : 'en';
}

export class StatusJogoFutebol {
  /** Status text in the text language; "" for a code the app does not know. */
  static statusTraducao(code: string, idioma: Idioma): string {
    const linha = STATUS.find(([codigo]) => codigo === code);
    return linha ? linha[1][coluna(idioma)] : '';
  }

  /** "In play" while the match is being played (breaks included), "Not play" otherwise. */
  static statusInPlay(code: string): string {
    return typeof code === 'string' && EM_JOGO.has(code) ? IN_PLAY : NOT_PLAY;
  }

  /** Whether the match is over with a result (played to the end or decided off the pitch). */
  static comResultado(code: string): boolean {
    return COM_RESULTADO.has(code);
  }
}

/** For checks of the table itself. */
export const CODIGOS_STATUS: readonly string[] = STATUS.map(([codigo]) => codigo);
export const CODIGOS_EM_JOGO: readonly string[] = [...EM_JOGO];
