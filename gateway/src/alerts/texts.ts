// The alert texts in the app's text languages, from one table. The words for the match's
// states and the shoot-out are the app's own (shared in contract/football.ts), so an alert reads
// as the match screen does.
import { PENALTIES, STATUS } from '../../../contract/football';
import type { AlertKind } from '../../../contract/alerts';
import { eachLanguage, isLanguage, LANGUAGES, type Language, type PerLanguage } from '../../../contract/languages';
import type { Alert } from './compare';

export type Lang = Language;
export const LANGS = LANGUAGES;
export const isLang = isLanguage;

export type AlertText = { title: string; body: string };

type Line = PerLanguage;

const capital = (s: string) => s.charAt(0).toLocaleUpperCase() + s.slice(1);
function status(code: string): Line {
  const texts = STATUS.find(([c]) => c === code)![1];
  return eachLanguage((lang) => capital(texts[lang]));
}

// {detail} is the scorer or player and the minute.
const BODIES: Record<AlertKind, Line> = {
  kickoff: { pt: 'Começou o jogo', en: 'Kick-off', es: 'Comenzó el partido', fr: "Coup d'envoi" },
  goal: {
    pt: 'Gol! {detail}',
    en: 'Goal! {detail}',
    es: '¡Gol! {detail}',
    fr: 'But\u00A0! {detail}',
  },
  penaltyGoal: {
    pt: 'Gol de pênalti! {detail}',
    en: 'Penalty goal! {detail}',
    es: '¡Gol de penalti! {detail}',
    fr: 'But sur penalty\u00A0! {detail}',
  },
  ownGoal: {
    pt: 'Gol contra! {detail}',
    en: 'Own goal! {detail}',
    es: '¡Gol en propia puerta! {detail}',
    fr: 'But contre son camp\u00A0! {detail}',
  },
  disallowed: {
    pt: 'Gol anulado pelo VAR: {detail}',
    en: 'Goal disallowed by VAR: {detail}',
    es: 'Gol anulado por el VAR: {detail}',
    fr: 'But refusé par la VAR\u00A0: {detail}',
  },
  redCard: {
    pt: 'Cartão vermelho: {detail}',
    en: 'Red card: {detail}',
    es: 'Tarjeta roja: {detail}',
    fr: 'Carton rouge\u00A0: {detail}',
  },
  halfTime: status('HT'),
  fullTime: status('FT'),
  shootout: status('FT_PEN'),
};

function fill(line: string, alert: Alert): string {
  const detail = [alert.player, alert.minute].filter(Boolean).join(', ');
  // Without a player or minute the line ends at its word ("Cartão vermelho").
  return detail ? line.replace('{detail}', detail) : line.replace(/[\s\u00A0:]*\{detail\}$/, '');
}

/** Title (the clubs and the score) and body of an alert in one text language. */
export function alertText(alert: Alert, lang: Lang): AlertText {
  const [h, a] = alert.score;
  const title = `${alert.home.name} ${h} x ${a} ${alert.away.name}`;
  const pens = alert.kind === 'shootout' ? alert.penalties : undefined;
  const body = pens
    ? capital(PENALTIES[lang].replace('{golsCasa}', String(pens[0])).replace('{golsFora}', String(pens[1])))
    : fill(BODIES[alert.kind][lang], alert);
  return { title, body };
}
