// Football words shared by the app and the gateway's alerts: the status line of each match state,
// the shoot-out's score and the clock's added minute, in the app's text languages.
import { eachLanguage, type PerLanguage } from './languages';

/** One text in each text language. */
export type FootballTexts = PerLanguage;
type Textos = FootballTexts;

const AGUARDANDO_DEFINICOES: Textos = {
  pt: 'AGUARDANDO DEFINIÇÕES',
  en: 'to be confirmed',
  es: 'por confirmar',
  fr: 'à confirmer',
};
const todos = (texto: string): Textos => eachLanguage(() => texto);

/** A match's status line by its state code; looked up in this order, the first equal code gives the texts. */
export const STATUS: readonly (readonly [string, Textos])[] = [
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
    {
      pt: '1º tempo prorrogação',
      en: 'extra time, 1st half',
      es: 'prórroga, 1.er tiempo',
      fr: 'prolongation, 1re période',
    },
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
    {
      pt: 'intervalo da prorrogação',
      en: 'extra-time break',
      es: 'descanso de la prórroga',
      fr: 'pause de la prolongation',
    },
  ],
  ['INPLAY_2ND_HALF', { pt: '2º tempo', en: '2nd half', es: 'segundo tiempo', fr: '2e mi-temps' }],
  [
    'INPLAY_ET_2ND_HALF',
    {
      pt: '2º tempo prorrogação',
      en: 'extra time, 2nd half',
      es: 'prórroga, 2.º tiempo',
      fr: 'prolongation, 2e période',
    },
  ],
  [
    'PEN_BREAK',
    { pt: 'aguardando pênaltis', en: 'awaiting penalties', es: 'esperando penaltis', fr: 'avant les tirs au but' },
  ],
  ['PENDING', AGUARDANDO_DEFINICOES],
];

/** The shoot-out's score ({golsCasa}, {golsFora}): it says the shoot-out, so no status need say it again. */
export const PENALTIES: FootballTexts = {
  pt: '{golsCasa} a {golsFora} nos pênaltis',
  en: '{golsCasa}–{golsFora} on penalties',
  es: '{golsCasa}-{golsFora} en los penaltis',
  fr: '{golsCasa} à {golsFora} aux tirs au but',
};

/** A minute of added time as the match clock writes it: "45 min.  +1", two blanks before the plus. */
export function minuteWithAdded(minutes: number, added: number): string {
  return `${minutes} min.  +${added}`;
}

/** A minute as a notification writes it, short and without the clock's blanks: "61'", "45+2'". */
export function shortMinute(minutes: number, added?: number): string {
  return added ? `${minutes}+${added}'` : `${minutes}'`;
}
