// The one writer of kick-off dates: every fixture list's day header, the match header and the fan's
// clubs write a date through it, each language in its own order, the names from date-fns' locales
// in capitals: "31 DEZEMBRO - QUINTA", "THURSDAY 31 DECEMBER", "JUEVES 31 DE DICIEMBRE",
// "VENDREDI 1er JANVIER".
import { format } from 'date-fns/format';
import { getDate } from 'date-fns/getDate';
import type { Locale } from 'date-fns/locale';
import { enGB } from 'date-fns/locale/en-GB';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { ptBR } from 'date-fns/locale/pt-BR';
import { inLanguage, type PerLanguage } from '../../contract/languages';

/** A kick-off as the service wrote it: the day (at noon) and the clock time (on any fixed day). */
export type DataJogo = { dia: Date; horario: Date };

/** What a place shows: the day; the day and year; the day, year and kick-off hour; the hour alone. */
export type FormaData = 'dia' | 'diaAno' | 'diaAnoHora' | 'hora';

type Escrita = {
  locale: Locale;
  /** date-fns patterns of the day without and with the year. */
  dia: string;
  diaAno: string;
  hora: string;
  /** The first of the month as an ordinal ("1er"). */
  primeiroOrdinal?: boolean;
};

// Portuguese keeps the product's order, day, month, weekday, and its short weekday ("QUINTA").
const ESCRITAS: PerLanguage<Escrita> = {
  pt: { locale: ptBR, dia: "dd MMMM '-' EEE", diaAno: "dd MMMM yyyy '-' EEE", hora: "HH:mm 'hrs.'" },
  en: { locale: enGB, dia: 'EEEE d MMMM', diaAno: 'EEEE d MMMM yyyy', hora: 'HH:mm' },
  es: { locale: es, dia: "EEEE d 'DE' MMMM", diaAno: "EEEE d 'DE' MMMM 'DE' yyyy", hora: 'HH:mm' },
  fr: { locale: fr, dia: 'EEEE d MMMM', diaAno: 'EEEE d MMMM yyyy', hora: "H 'h' mm", primeiroOrdinal: true },
};

/** The locale with its weekday and month names in capitals, so that an ordinal keeps its case. */
function emMaiusculas(locale: Locale): Locale {
  const { day, month } = locale.localize;
  return {
    ...locale,
    localize: {
      ...locale.localize,
      day: (...a: Parameters<typeof day>) => day(...a).toUpperCase(),
      month: (...a: Parameters<typeof month>) => month(...a).toUpperCase(),
    },
  };
}

const LOCALES = new Map<Locale, Locale>();
function localeMaiusculo(locale: Locale): Locale {
  let maiusculo = LOCALES.get(locale);
  if (!maiusculo) LOCALES.set(locale, (maiusculo = emMaiusculas(locale)));
  return maiusculo;
}

export class DatasFutebol {
  /** A kick-off in the form the place shows, in the text language (English for any other). */
  static escrever(data: DataJogo, forma: FormaData, idioma: string): string {
    const escrita = inLanguage(ESCRITAS, idioma);
    const locale = localeMaiusculo(escrita.locale);
    if (forma === 'hora') return format(data.horario, escrita.hora, { locale });
    let padrao = forma === 'dia' ? escrita.dia : escrita.diaAno;
    if (escrita.primeiroOrdinal && getDate(data.dia) === 1) padrao = padrao.replace(/\bd\b/, 'do');
    const dia = format(data.dia, padrao, { locale });
    return forma === 'diaAnoHora' ? `${dia} - ${format(data.horario, escrita.hora, { locale })}` : dia;
  }
}
