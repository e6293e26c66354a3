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
  expect(D[funcao](nome, idioma)).toBe(esperado);
});
