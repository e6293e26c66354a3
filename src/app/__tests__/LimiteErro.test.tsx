/*
 * Checks that error text loses addresses and the token, and that the error boundary recovers from
 * a failed render. The token is planted in the shared settings object before each test and the
 * former values are put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IdiomaProvider } from '../../l10n/AppLocalizations';
import { fakeLog } from '../../platform/fakes';
import { settings } from '../../settings';
import LimiteErro, { semSegredos } from '../LimiteErro';

const TOKEN = 'Zz9'.repeat(20);
/**
 * A copy, because the hooks below change the shared object in place.
 */
const original = { ...settings };
beforeEach(() => Object.assign(settings, { dataApiToken: TOKEN, demo: false }));
afterEach(() => Object.assign(settings, original));

// The first address is replaced up to the next blank, query included, so the token inside it goes
// as well.
test.each([
  [
    'an address with the token',
    `GET https://api.example.test/v3/football/livescores?api_token=${TOKEN}&x=1 failed`,
    'GET [address] failed',
  ],
  ['the token alone', `bad key ${TOKEN}.`, 'bad key [token].'],
  ['a local address', 'at http://127.0.0.1:8787/v3/x (line 3)', 'at [address] (line 3)'],
  [
    'nothing secret',
    "Cannot read properties of undefined (reading 'name')",
    "Cannot read properties of undefined (reading 'name')",
  ],
])('semSegredos: %s', (_caso, texto, esperado) => {
  expect(semSegredos(texto)).toBe(esperado);
});

test('a render error shows the page with the button, logs without address or token, and the button mounts again', async () => {
  // Read on each render, so clearing it lets the next mount succeed.
  let falhar = true;
  function Pagina() {
    if (falhar)
      throw new Error(`fixture at https://api.example.test/v3/football/fixtures/1?api_token=${TOKEN} has no name`);
    return <Text>de volta</Text>;
  }
  // React reports a caught render error through console.error; the mock keeps that expected noise
  // out of the test output.
  const erro = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(
      <IdiomaProvider idioma="fr">
        <LimiteErro>
          <Pagina />
        </LimiteErro>
      </IdiomaProvider>,
    );
    expect(screen.getByText('Chargement impossible.')).toBeOnTheScreen();
    expect(fakeLog.lines).toEqual(['Render error: Error: fixture at [address] has no name']);
    falhar = false;
    await fireEvent.press(screen.getByText('RÉESSAYER'));
    expect(screen.getByText('de volta')).toBeOnTheScreen();
  } finally {
    erro.mockRestore();
  }
});
