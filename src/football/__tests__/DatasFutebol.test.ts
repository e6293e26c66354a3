/*
 * Checks the translation of English day and month names, the word order of a date and the spelling
 * of a kick-off hour, each through a table of inputs and exact outputs. The three tables are
 * independent and share no state. The date rows pass the month and weekday already translated and
 * in capitals, the form the first table expects from the name functions. The code "de", cast to
 * Idioma, tries a language outside the supported four, which gets the English form.
 */
import type { Idioma } from '../../l10n/AppLocalizations';
import { DatasFutebol as D } from '../DatasFutebol';

test.each<['diaSemana' | 'nomeMes', string, Idioma, string]>([
  ['diaSemana', 'Tuesday', 'pt', 'TERÇA'],
  ['diaSemana', 'Monday', 'en', 'MONDAY'],
  ['diaSemana', 'Monday', 'fr', 'LUNDI'],
  ['diaSemana', 'Wednesday', 'es', 'MIÉRCOLES'],
  ['diaSemana', 'Saturday', 'pt', 'SÁBADO'],
  ['diaSemana', 'Sunday', 'es', 'DOMINGO'],
  ['nomeMes', 'February', 'fr', 'FÉVRIER'],
  ['nomeMes', 'March', 'pt', 'MARÇO'],
  ['nomeMes', 'August', 'fr', 'AOÛT'],
  ['nomeMes', 'December', 'fr', 'DÉCEMBRE'],
  ['nomeMes', 'September', 'es', 'SEPTIEMBRE'],
  ['nomeMes', 'May', 'en', 'MAY'],
  // Not an English name: unchanged, case included.
  ['nomeMes', '2026', 'pt', '2026'],
  ['nomeMes', 'march', 'pt', 'march'],
  ['diaSemana', 'tuesday', 'fr', 'tuesday'],
  ['diaSemana', 'May', 'pt', 'May'],
  ['nomeMes', 'Monday', 'pt', 'Monday'],
])('%s(%j) in %s -> %s', (funcao, nome, idioma, esperado) => {
  // Rows such as "May" read as a weekday and "Monday" read as a month show that the two name lists
  // stay apart.
  expect(D[funcao](nome, idioma)).toBe(esperado);
});

describe('a date in words, in each language’s order', () => {
  test.each<[Idioma, string, string, string, string]>([
    ['pt', '17', 'SETEMBRO', 'TERÇA', '17 DE SETEMBRO TERÇA'],
    ['en', '17', 'SEPTEMBER', 'TUESDAY', 'TUESDAY 17 SEPTEMBER'],
    ['es', '17', 'SEPTIEMBRE', 'MARTES', 'MARTES 17 DE SEPTIEMBRE'],
    ['fr', '17', 'SEPTEMBRE', 'MARDI', 'MARDI 17 SEPTEMBRE'],
    // Only Portuguese keeps the day's leading zero; a day of two digits keeps its zero.
    ['pt', '07', 'MARÇO', 'SÁBADO', '07 DE MARÇO SÁBADO'],
    ['fr', '07', 'MARS', 'SAMEDI', 'SAMEDI 7 MARS'],
    ['es', '01', 'ENERO', 'JUEVES', 'JUEVES 1 DE ENERO'],
    ['en', '30', 'APRIL', 'THURSDAY', 'THURSDAY 30 APRIL'],
    ['de' as Idioma, '10', 'MAY', 'SUNDAY', 'SUNDAY 10 MAY'],
  ])('%s: %s %s %s -> %s', (idioma, dia, mes, semana, esperado) => {
    expect(D.diaPorExtenso(dia, mes, semana, idioma)).toBe(esperado);
  });
});

// French drops the leading zero of the hour but not of the minutes, so "09:05" becomes "9 h 05"
// and midnight keeps a single 0.
test.each<[Idioma, string, string]>([
  ['pt', '16:45', '16:45 hrs.'],
  ['en', '16:45', '16:45'],
  ['es', '16:45', '16:45 h'],
  ['fr', '16:45', '16 h 45'],
  ['fr', '09:05', '9 h 05'],
  ['fr', '00:30', '0 h 30'],
  ['de' as Idioma, '00:00', '00:00'],
])('the kick-off hour in %s: %s -> %s', (idioma, hora, esperado) => {
  expect(D.horaDoJogo(hora, idioma)).toBe(esperado);
});
