/*
 * Checks the two rules that turn the text of an answer into a value. The message rule gives a
 * list: empty for the service's exact no-result message, otherwise the items of "data", and it
 * throws when "data" is not a list. The data rule gives whatever "data" holds, or null without it,
 * and throws when the body is not a JSON object. Recorded answers serve as input, next to small
 * bodies made up for the edge cases.
 */
import semResultado from '../../../test/fixtures/sem-resultado.json';
import erro403 from '../../../test/fixtures/erro-403.json';
import livescores from '../../../test/fixtures/livescores.json';
import temporada from '../../../test/fixtures/temporada.json';
import { regraDados, regraMensagem } from '../respostas';

/**
 * The rules take the raw body, so parsing is part of what is tested.
 */
const corpo = (valor: unknown) => JSON.stringify(valor);

describe('message rule', () => {
  // The message alone decides: a proxy or a later version of the service may send no list with it.
  test.each<[string, unknown]>([
    ['with an empty data list', semResultado],
    ['without data', { message: semResultado.message }],
    ['with data null', { ...semResultado, data: null }],
    ['with data an object', { ...semResultado, data: {} }],
  ])('the no-result message gives an empty list, %s', (_label, valor) => {
    expect(regraMensagem(corpo(valor))).toEqual([]);
  });

  test('a data list is returned item by item', () => {
    const itens = regraMensagem(corpo(livescores));
    expect(itens).toHaveLength(livescores.data.length);
    expect(itens[0]).toMatchObject({ id: 18535605, starting_at: '2023-01-02 12:30:00' });
  });

  // With data null the body has no list to fall back on, so it can pass only through the message.
  // Changing "found" to "Found" must therefore end in the failure about the list.
  test('a message that differs in one character is not the no-result message', () => {
    const quase = { ...semResultado, message: semResultado.message.replace('found', 'Found'), data: null };
    expect(() => regraMensagem(corpo(quase))).toThrow(/"data" is not a list/);
  });

  test.each<[string, string]>([
    ['an error body without data', corpo(erro403)],
    ['a single object in data', corpo(temporada)],
    ['a JSON list', '[]'],
    ['null', 'null'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['truncated JSON', '{"data": [{"id": 1'],
  ])('%s fails the fetch', (_label, body) => {
    expect(() => regraMensagem(body)).toThrow();
  });
});

describe('data rule', () => {
  test('gives the value of "data", a single object included', () => {
    expect(regraDados(corpo(temporada))).toMatchObject({ id: temporada.data.id });
  });

  // The same error body that makes the message rule throw is simply no data here, and the caller
  // has to deal with null.
  test.each<[string, string]>([
    ['no "data" member', corpo(erro403)],
    ['"data" null', corpo({ data: null })],
  ])('%s gives null', (_label, body) => {
    expect(regraDados(body)).toBeNull();
  });

  test.each<[string, string]>([
    ['a JSON list', '[1,2]'],
    ['a number', '42'],
    ['an HTML page', '<!doctype html>'],
  ])('a body that is %s fails', (_label, body) => {
    expect(() => regraDados(body)).toThrow();
  });
});
