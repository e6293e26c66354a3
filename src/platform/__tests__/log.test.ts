/**
 * Runs the real debug log against a silenced console spy, once per value of __DEV__. The flag
 * changes after the module has loaded, so it must be read at each write.
 */
const { debugLog } = jest.requireActual<typeof import('../log')>('../log');

const global = globalThis as { __DEV__?: boolean };
const antes = global.__DEV__;
afterEach(() => {
  global.__DEV__ = antes;
  jest.restoreAllMocks();
});

test.each([
  ['a development build writes the line', true, [['LISTA TABELA -> []']]],
  ['a production build writes nothing', false, []],
])('%s', (_caso, desenvolvimento, esperado) => {
  const consola = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  global.__DEV__ = desenvolvimento;
  debugLog.write('LISTA TABELA -> []');
  expect(consola.mock.calls).toEqual(esperado);
});
