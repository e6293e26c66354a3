import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { pt } from '../pt';
import { textosDe, type Textos } from '../textos';

/** Every text of a language file, the stamp written for 10:00. */
function todos(textos: Textos): string[] {
  return Object.values(textos).flatMap((grupo: Record<string, string | ((hora: string) => string)>) =>
    Object.values(grupo).map((t) => (typeof t === 'function' ? t('10:00') : t)),
  );
}

test.each([
  ['pt', pt],
  ['en', en],
  ['es', es],
  ['fr', fr],
])('%s: no text is empty or left with a {name} no label fills', (_idioma, textos) => {
  for (const texto of todos(textos)) expect(texto.trim()).not.toBe('');
  const marcas = todos(textos).flatMap((t) => t.match(/\{\w+\}/g) ?? []);
  expect(new Set(marcas)).toEqual(new Set(['{casa}', '{fora}', '{golsCasa}', '{golsFora}', '{minuto}']));
});

test('French puts a no-break space before "!" and "?", and no plain one', () => {
  for (const texto of todos(fr)) expect(texto).not.toMatch(/(?:^|[^\u00A0])[!?]/);
});

test('a language without texts of its own reads English', () => {
  expect(textosDe('de' as never)).toBe(en);
  expect(textosDe('toString' as never)).toBe(en);
});
