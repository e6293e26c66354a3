// Status line and in-play test of a match, from the state code of its fixture.
import type { Idioma } from '../app/AppLocalizations';

type Textos = { pt: string; en: string; es: string; fr: string };

const AGUARDANDO_PENALTIS: Textos = {
  pt: 'aguardando pênaltis',
  en: 'awaiting penalties',
  es: 'penalizaciones en espera',
  fr: 'en attente des pénalités',
};
const AGUARDANDO_DEFINICOES: Textos = {
  pt: 'AGUARDANDO DEFINIÇÕES',
  en: 'AWAITING DEFINITIONS!',
  es: 'ESPERANDO DEFINICIONES!',
  fr: 'EN ATTENTE DE DEFINITIONS !',
};
const todos = (texto: string): Textos => ({ pt: texto, en: texto, es: texto, fr: texto });

// Looked up in this order; the first equal code gives the texts.
const STATUS: readonly (readonly [string, Textos])[] = [
  ['NS', todos('')],
  ['INPLAY_1ST_HALF', { pt: '1º tempo', en: '1st time', es: '1ra vez', fr: '1ère fois' }],
  ['HT', { pt: 'intervalo', en: 'interval', es: 'intervalo', fr: 'intervalle' }],
  ['BREAK', AGUARDANDO_PENALTIS],
  ['FT', { pt: 'encerrado', en: 'closed', es: 'cerrado', fr: 'fermé' }],
  [
    'INPLAY_ET',
    { pt: '1º tempo prorrogação', en: '1st time overtime', es: '1ra vez en tiempo extra', fr: '1ère prolongation' },
  ],
  ['AET', todos('fim da prorrogação')],
  [
    'FT_PEN',
    { pt: 'pênaltis encerrado', en: 'penalties ended', es: 'penaltis terminados', fr: 'pénalités terminées' },
  ],
  ['INPLAY_PENALTIES', { pt: 'pênaltis', en: 'penalty shootout', es: 'tanda de penaltis', fr: 'tirs au but' }],
  ['POSTPONED', { pt: 'adiado', en: 'postponed', es: 'aplazado', fr: 'ajourné' }],
  ['SUSPENDED', { pt: 'suspenso', en: 'suspended', es: 'suspendido', fr: 'suspendu' }],
  ['CANCELLED', { pt: 'cancelado', en: 'cancelled', es: 'cancelado', fr: 'annulé' }],
  ['TBA', { pt: 'aguardando data', en: 'waiting date', es: 'fecha de espera', fr: "date d'attente" }],
  ['WO', todos('wo')],
  ['ABANDONED', { pt: 'abandonado', en: 'abandoned', es: 'abandonado', fr: 'abandonné' }],
  ['DELAYED', { pt: 'atrasado', en: 'late', es: 'tarde', fr: 'en retard' }],
  ['AWARDED', { pt: 'decidindo vencedor', en: 'deciding winner', es: 'ganador decisivo', fr: 'gagnant décisif' }],
  ['INTERRUPTED', { pt: 'interrompido', en: 'interrupted', es: 'interrumpido', fr: 'interrompu' }],
  ['AWAITING_UPDATES', AGUARDANDO_DEFINICOES],
  // Spanish shows the English text here.
  ['EXTRA_TIME_BREAK', { pt: 'jogo_suspenso', en: 'suspended_game', es: 'suspended_game', fr: 'jeu_suspendu' }],
  ['INPLAY_2ND_HALF', { pt: '2º tempo', en: '2nd time', es: '2da vez', fr: '2ème fois' }],
  [
    'INPLAY_ET_2ND_HALF',
    { pt: '2º tempo prorrogação', en: '2nd time overtime', es: 'Segunda vez tiempo extra', fr: '2ème prolongation' },
  ],
  ['PEN_BREAK', AGUARDANDO_PENALTIS],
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
