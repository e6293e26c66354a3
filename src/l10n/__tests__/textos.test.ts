/*
 * Compares the language files with the Portuguese one, checks French punctuation and tests the
 * fallback to English.
 */
import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { pt } from '../pt';
import { textosDe, type Textos } from '../textos';

/** Every text of a language file by group and key, the stamp written for 10:00. */
function todos(textos: Textos): [string, string][] {
  return Object.entries(textos).flatMap(
    ([grupo, linhas]: [string, Record<string, string | ((hora: string) => string)>]) =>
      Object.entries(linhas).map(([chave, t]): [string, string] => [
        `${grupo}.${chave}`,
        typeof t === 'function' ? t('10:00') : t,
      ]),
  );
}

/**
 * Sorting lets a translation reorder its placeholders; repeated ones still count.
 */
const marcas = (texto: string) => [...(texto.match(/\{\w+\}/g) ?? [])].sort();

test.each([
  ['en', en],
  ['es', es],
  ['fr', fr],
])('%s: every text is there, and fills the same {names} as the Portuguese one', (_idioma, textos) => {
  const portugues = new Map(todos(pt));
  for (const [chave, texto] of todos(textos)) {
    expect(texto.trim()).not.toBe('');
    // The key is compared along with the names so that a failure tells which text is wrong.
    expect([chave, marcas(texto)]).toEqual([chave, marcas(portugues.get(chave)!)]);
  }
});

test('French puts a no-break space before "!" and "?", and no plain one', () => {
  for (const [, texto] of todos(fr)) expect(texto).not.toMatch(/(?:^|[^\u00A0])[!?]/);
});

test('a language without texts of its own reads English', () => {
  expect(textosDe('de' as never)).toBe(en);
  // "toString" is inherited by plain objects, so a bare lookup would find a function instead of
  // falling back.
  expect(textosDe('toString' as never)).toBe(en);
});
