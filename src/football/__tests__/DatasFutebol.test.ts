import type { Idioma } from '../../l10n/AppLocalizations';
import { DatasFutebol, type FormaData } from '../DatasFutebol';

/** A kick-off as the lists read it: the day at noon, the clock time on a fixed day. */
const data = (ano: number, mes: number, dia: number, hora: number, minuto: number) => ({
  dia: new Date(ano, mes - 1, dia, 12),
  horario: new Date(2000, 0, 1, hora, minuto),
});

const QUINTA_31 = data(2026, 12, 31, 18, 30);
const SEXTA_1 = data(2027, 1, 1, 9, 5);
const QUINTA_8 = data(2026, 10, 8, 18, 30);

describe('a kick-off in each language and form', () => {
  test.each<[Idioma, FormaData, ReturnType<typeof data>, string]>([
    // Portuguese keeps its order: day (with its zero), month, year, short weekday, "hrs.".
    ['pt', 'dia', QUINTA_31, '31 DEZEMBRO - QUINTA'],
    ['pt', 'diaAno', SEXTA_1, '01 JANEIRO 2027 - SEXTA'],
    ['pt', 'diaAnoHora', QUINTA_8, '08 OUTUBRO 2026 - QUINTA - 18:30 hrs.'],
    ['en', 'dia', QUINTA_31, 'THURSDAY 31 DECEMBER'],
    ['en', 'diaAno', SEXTA_1, 'FRIDAY 1 JANUARY 2027'],
    ['en', 'diaAnoHora', QUINTA_8, 'THURSDAY 8 OCTOBER 2026 - 18:30'],
    ['es', 'dia', QUINTA_31, 'JUEVES 31 DE DICIEMBRE'],
    ['es', 'diaAno', SEXTA_1, 'VIERNES 1 DE ENERO DE 2027'],
    ['es', 'diaAnoHora', QUINTA_8, 'JUEVES 8 DE OCTUBRE DE 2026 - 18:30'],
    // French writes the first of the month as an ordinal, in lower case, and the hour "18 h 30".
    ['fr', 'dia', SEXTA_1, 'VENDREDI 1er JANVIER'],
    ['fr', 'dia', QUINTA_31, 'JEUDI 31 DÉCEMBRE'],
    ['fr', 'diaAno', data(2027, 2, 2, 0, 0), 'MARDI 2 FÉVRIER 2027'],
    ['fr', 'diaAnoHora', SEXTA_1, 'VENDREDI 1er JANVIER 2027 - 9 h 05'],
    ['fr', 'diaAnoHora', data(2026, 8, 15, 0, 30), 'SAMEDI 15 AOÛT 2026 - 0 h 30'],
    ['pt', 'dia', data(2026, 3, 7, 12, 0), '07 MARÇO - SÁBADO'],
    ['es', 'dia', data(2026, 9, 16, 12, 0), 'MIÉRCOLES 16 DE SEPTIEMBRE'],
    ['pt', 'hora', SEXTA_1, '09:05 hrs.'],
    ['en', 'hora', SEXTA_1, '09:05'],
    ['es', 'hora', QUINTA_8, '18:30'],
    ['fr', 'hora', SEXTA_1, '9 h 05'],
    // Any other language code is written in English.
    ['de' as Idioma, 'diaAnoHora', QUINTA_8, 'THURSDAY 8 OCTOBER 2026 - 18:30'],
  ])('%s, %s', (idioma, forma, dia, esperado) => {
    expect(DatasFutebol.escrever(dia, forma, idioma)).toBe(esperado);
  });
});
