/*
 * Checks that the draw's placeholder names are put into the text language and that other names
 * come back untouched. The table covers wording and near misses with blanks evened out; the last
 * test then looks at the exact no-break space.
 */
import type { Idioma } from '../../l10n/AppLocalizations';
import { nomeDaVaga } from '../vagas';

test.each<[string, Idioma, string]>([
  ['Vencedor Play-off 8', 'pt', 'Vencedor Play-off 8'],
  ['Vencedor Play-off 8', 'en', 'Play-off 8 winner'],
  ['Vencedor Play-off 8', 'es', 'Ganador del play-off 8'],
  ['Vencedor Play-off 8', 'fr', 'Vainqueur du barrage 8'],
  ['Vencedor jogo 3', 'en', 'Match 3 winner'],
  ['Vencedor Quartas-final 4', 'es', 'Ganador del cuarto de final 4'],
  ['Vencedor Semi-final 2', 'fr', 'Vainqueur de la demi-finale 2'],
  ['Perdedor Semi-final 1', 'en', 'Semi-final 1 loser'],
  ['1º grupo F', 'fr', '1er du groupe F'],
  ['2º grupo H', 'en', 'Group H runner-up'],
  ['2º grupo H', 'es', '2.º del grupo H'],
  // Any other language reads English.
  ['Vencedor Semi-final 1', 'de' as Idioma, 'Semi-final 1 winner'],
  // Not a placeholder, or not a whole one: unchanged.
  ['Palmeiras', 'en', 'Palmeiras'],
  ['Vencedor', 'en', 'Vencedor'],
  ['Vencedor Play-off', 'fr', 'Vencedor Play-off'],
  ['Vencedor Play-off 8 B', 'es', 'Vencedor Play-off 8 B'],
  ['O Vencedor jogo 2', 'en', 'O Vencedor jogo 2'],
])('%j in %s', (nome, idioma, esperado) => {
  expect(nomeDaVaga(nome, idioma).replace(/\u00A0/g, ' ')).toBe(esperado);
});

test('the number stays with the word before it when a card wraps the name', () => {
  expect(nomeDaVaga('Vencedor Quartas-final 4', 'es')).toBe('Ganador del cuarto de final\u00A04');
  // Portuguese returns the name as received, so its plain space stays.
  expect(nomeDaVaga('Vencedor Quartas-final 4', 'pt')).toBe('Vencedor Quartas-final 4');
  // A final single letter alone is no placeholder: no pattern matches, so no blank is changed.
  expect(nomeDaVaga('Palmeiras B', 'es')).toBe('Palmeiras B');
});
