// Status line and in-play test of a match, from the state code of its fixture.
import type { Idioma } from '../l10n/AppLocalizations';

type Textos = { pt: string; en: string; es: string; fr: string };

const AGUARDANDO_DEFINICOES: Textos = {
  pt: 'AGUARDANDO DEFINIÇÕES',
  en: 'TO BE CONFIRMED',
  es: 'POR CONFIRMAR',
  fr: 'À CONFIRMER',
};
const todos = (texto: string): Textos => ({ pt: texto, en: texto, es: texto, fr: texto });

// Looked up in this order; the first equal code gives the texts.
const STATUS: readonly (readonly [string, Textos])[] = [
  ['NS', todos('')],
  ['INPLAY_1ST_HALF', { pt: '1º tempo', en: '1st half', es: 'primer tiempo', fr: '1re mi-temps' }],
  ['HT', { pt: 'intervalo', en: 'half-time', es: 'descanso', fr: 'mi-temps' }],
  // The service's "BREAK" is the wait after 90 minutes for extra time; "PEN_BREAK" the one for penalties.
  [
    'BREAK',
    {
      pt: 'aguardando prorrogação',
      en: 'awaiting extra time',
      es: 'antes de la prórroga',
      fr: 'avant la prolongation',
    },
  ],
  ['FT', { pt: 'encerrado', en: 'full time', es: 'finalizado', fr: 'terminé' }],
  [
    'INPLAY_ET',
    { pt: '1º tempo prorrogação', en: 'extra time, 1st half', es: 'prórroga, 1.er tiempo', fr: '1re prolongation' },
  ],
  ['AET', { pt: 'fim da prorrogação', en: 'after extra time', es: 'tras la prórroga', fr: 'après prolongation' }],
  ['FT_PEN', { pt: 'pênaltis encerrados', en: 'after penalties', es: 'tras los penaltis', fr: 'après tirs au but' }],
  ['INPLAY_PENALTIES', { pt: 'pênaltis', en: 'penalty shootout', es: 'tanda de penaltis', fr: 'tirs au but' }],
  ['POSTPONED', { pt: 'adiado', en: 'postponed', es: 'aplazado', fr: 'reporté' }],
  ['SUSPENDED', { pt: 'suspenso', en: 'suspended', es: 'suspendido', fr: 'suspendu' }],
  ['CANCELLED', { pt: 'cancelado', en: 'cancelled', es: 'cancelado', fr: 'annulé' }],
  ['TBA', { pt: 'aguardando data', en: 'date to be confirmed', es: 'fecha por definir', fr: 'date à confirmer' }],
  ['WO', { pt: 'wo', en: 'walkover', es: 'incomparecencia', fr: 'forfait' }],
  ['ABANDONED', { pt: 'abandonado', en: 'abandoned', es: 'abandonado', fr: 'arrêté' }],
  ['DELAYED', { pt: 'atrasado', en: 'delayed', es: 'retrasado', fr: 'retardé' }],
  ['AWARDED', { pt: 'decidindo vencedor', en: 'awarded', es: 'en los despachos', fr: 'sur tapis vert' }],
  ['INTERRUPTED', { pt: 'interrompido', en: 'interrupted', es: 'interrumpido', fr: 'interrompu' }],
  ['AWAITING_UPDATES', AGUARDANDO_DEFINICOES],
  [
    'EXTRA_TIME_BREAK',
    // Short enough for one line of a card.
    { pt: 'intervalo da prorrogação', en: 'extra-time break', es: 'descanso prórroga', fr: 'pause prolong.' },
  ],
  ['INPLAY_2ND_HALF', { pt: '2º tempo', en: '2nd half', es: 'segundo tiempo', fr: '2e mi-temps' }],
  [
    'INPLAY_ET_2ND_HALF',
    { pt: '2º tempo prorrogação', en: 'extra time, 2nd half', es: 'prórroga, 2.º tiempo', fr: '2e prolongation' },
  ],
  [
    'PEN_BREAK',
    { pt: 'aguardando pênaltis', en: 'awaiting penalties', es: 'esperando penaltis', fr: 'avant les tirs au but' },
  ],
  ['PENDING', AGUARDANDO_DEFINICOES],
];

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
}

/** For checks of the table itself. */
export const CODIGOS_STATUS: readonly string[] = STATUS.map(([codigo]) => codigo);
export const CODIGOS_EM_JOGO: readonly string[] = [...EM_JOGO];
