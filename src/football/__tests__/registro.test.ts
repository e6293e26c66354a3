/*
 * Checks the guards that read untyped JSON: which values count as a record, how a path of keys is
 * followed, and how a value turns into text.
 */
import { campo, registro, texto, textoOuNumero } from '../registro';

test.each([
  ['an object', { id: 1 }, { id: 1 }],
  ['a list', [{ id: 1 }], undefined],
  ['null', null, undefined],
  ['a text', 'x', undefined],
  ['a number', 0, undefined],
])('registro of %s', (_caso, valor, esperado) => {
  expect(registro(valor)).toEqual(esperado);
});

test('campo follows a path of records and stops at anything else', () => {
  const jogo = { state: { state: 'FT' }, participants: [{ id: 1 }], nulo: null };
  expect(campo(jogo, 'state', 'state')).toBe('FT');
  // A list is not a record, so the path ends at participants even though index "0" exists.
  expect(campo(jogo, 'participants', '0', 'id')).toBeUndefined();
  expect(campo(jogo, 'nulo', 'x')).toBeUndefined();
  expect(campo('FT', 'length')).toBeUndefined();
  // Without keys the value itself comes back, not a copy.
  expect(campo(jogo)).toBe(jogo);
});

test.each([
  ['a text', 'Osasuna', 'Osasuna', 'Osasuna'],
  ['the empty text', '', '', ''],
  ['a number', 7, '', '7'],
  ['false', false, '', 'false'],
  ['null', null, '', ''],
  ['an object', { name: 'x' }, '', ''],
])('texto and textoOuNumero of %s', (_caso, valor, soTexto, comNumero) => {
  expect(texto(valor)).toBe(soTexto);
  expect(textoOuNumero(valor)).toBe(comNumero);
});
