// English weekday and month names (as the date formatter writes them) in the text
// language, in capitals. Anything else, a year in digits for instance, passes unchanged.
import type { Idioma } from '../l10n/AppLocalizations';

type Nomes = { pt: string; fr: string; es: string; en: string };

const DIAS: ReadonlyMap<string, Nomes> = new Map([
  ['Monday', { pt: 'Segunda', fr: 'lundi', es: 'lunes', en: 'Monday' }],
  ['Tuesday', { pt: 'Terça', fr: 'Mardi', es: 'martes', en: 'Tuesday' }],
  ['Wednesday', { pt: 'Quarta', fr: 'Mercredi', es: 'miércoles', en: 'Wednesday' }],
  ['Thursday', { pt: 'Quinta', fr: 'Jeudi', es: 'jueves', en: 'Thursday' }],
  ['Friday', { pt: 'Sexta', fr: 'Vendredi', es: 'viernes', en: 'Friday' }],
  ['Saturday', { pt: 'Sábado', fr: 'Samedi', es: 'Sábado', en: 'Saturday' }],
  ['Sunday', { pt: 'Domingo', fr: 'Dimanche', es: 'Domingo', en: 'Sunday' }],
]);

const MESES: ReadonlyMap<string, Nomes> = new Map([
  ['January', { pt: 'Janeiro', fr: 'Janvier', es: 'Enero', en: 'January' }],
  ['February', { pt: 'Fevereiro', fr: 'Février', es: 'Febrero', en: 'February' }],
  ['March', { pt: 'Março', fr: 'Mars', es: 'Marzo', en: 'March' }],
  ['April', { pt: 'Abril', fr: 'Avril', es: 'Abril', en: 'April' }],
  ['May', { pt: 'Maio', fr: 'Mai', es: 'Mayo', en: 'May' }],
  ['June', { pt: 'Junho', fr: 'Juin', es: 'Junio', en: 'June' }],
  ['July', { pt: 'Julho', fr: 'Juillet', es: 'Julio', en: 'July' }],
  ['August', { pt: 'Agosto', fr: 'Août', es: 'Agosto', en: 'August' }],
  ['September', { pt: 'Setembro', fr: 'Septembre', es: 'Septiembre', en: 'September' }],
  ['October', { pt: 'Outubro', fr: 'Octobre', es: 'Octubre', en: 'October' }],
  ['November', { pt: 'Novembro', fr: 'Novembre', es: 'Noviembre', en: 'November' }],
  ['December', { pt: 'Dezembro', fr: 'Décembre', es: 'Diciembre', en: 'December' }],
]);

function traduzir(tabela: ReadonlyMap<string, Nomes>, nome: string, idioma: Idioma): string {
  const linha = tabela.get(nome);
  if (!linha) return nome;
  const texto = idioma === 'pt' || idioma === 'fr' || idioma === 'es' ? linha[idioma] : linha.en;
  // Locale-independent upper-casing keeps ç, é, û, á as Ç, É, Û, Á.
  return texto.toUpperCase();
}

/** Without its leading zero: "07" gives "7", "09:05" gives "9:05", "00:30" gives "0:30". */
const semZero = (texto: string) => texto.replace(/^0(?=\d)/, '');

export class DatasFutebol {
  static diaSemana(name: string, idioma: Idioma): string {
    return traduzir(DIAS, name, idioma);
  }

  static nomeMes(name: string, idioma: Idioma): string {
    return traduzir(MESES, name, idioma);
  }

  /**
   * A date in words, from the day "dd" and the month and weekday already in the text language:
   * "17 DE SETEMBRO TERÇA", "TUESDAY 17 SEPTEMBER", "MARTES 17 DE SEPTIEMBRE", "MARDI 17 SEPTEMBRE".
   */
  static diaPorExtenso(dia: string, mes: string, semana: string, idioma: Idioma): string {
    switch (idioma) {
      case 'pt':
        return `${dia} DE ${mes} ${semana}`;
      case 'es':
        return `${semana} ${semZero(dia)} DE ${mes}`;
      default:
        return `${semana} ${semZero(dia)} ${mes}`;
    }
  }

  /** A kick-off "HH:mm" after a date: "16:45 hrs.", "16:45", "16:45 h", "16 h 45" (French drops the hour's zero). */
  static horaDoJogo(hora: string, idioma: Idioma): string {
    switch (idioma) {
      case 'pt':
        return `${hora} hrs.`;
      case 'es':
        return `${hora} h`;
      case 'fr':
        return semZero(hora).replace(':', ' h ');
      default:
        return hora;
    }
  }
}
