/*
 * Checks the title bar's two texts and what its two buttons do to the navigation stack. Each test
 * starts from a ready-made stack with home at the bottom, presses a button on the top screen and
 * compares the routes left in the root state. Names show the order of the screens, and route keys
 * show whether a screen was kept or created.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList } from '../../navigation/rotas';
import TituloAppBar from '../TituloAppBar';

const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

const Home = () => <Text>home</Text>;
/**
 * Both upper screens draw the same bar, so a difference between cases comes from the depth of the
 * stack alone.
 */
const ComBarra = () => <TituloAppBar />;

// Home at the bottom, then the given screens with a title bar above it.
async function pilha(acima: readonly ('TelaTimes' | 'TelaScout')[]) {
  // For ['TelaTimes', 'TelaScout'] this gives three routes and index 2, so the last name given is
  // the focused screen.
  const routes = [{ name: 'tela_principal' as const }, ...acima.map((name) => ({ name }))];
  await render(
    <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="tela_principal" component={Home} />
        <Stack.Screen name="TelaTimes" component={ComBarra} />
        <Stack.Screen name="TelaScout" component={ComBarra} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom screen first, read from the container at each call, so it reflects the stack after a
 * press.
 */
const nomes = () => nav.getRootState()!.routes.map((r) => r.name);
// Covered screens stay drawn: the top screen's buttons come last.
const botao = (id: string) => screen.getAllByTestId(id).at(-1)!;

test('shows the competition name in two lines', async () => {
  await pilha(['TelaTimes']);
  expect(screen.getByText('QUORVIN')).toBeTruthy();
  expect(screen.getByText('LEAGUE')).toBeTruthy();
});

test.each([
  ['the first screen above home', ['TelaTimes'], ['tela_principal']],
  ['a screen higher up', ['TelaTimes', 'TelaScout'], ['tela_principal', 'TelaTimes']],
] as const)('back on %s closes one screen', async (_caso, acima, depois) => {
  await pilha(acima);
  await fireEvent.press(botao('voltar'));
  expect(nomes()).toEqual(depois);
});

// The depth stays the same: with TelaTimes alone, two routes become two, the new home taking the
// place of the closed screen.
test.each([
  ['the first screen above home', ['TelaTimes'], ['tela_principal', 'tela_principal']],
  ['a screen higher up', ['TelaTimes', 'TelaScout'], ['tela_principal', 'TelaTimes', 'tela_principal']],
] as const)('home on %s closes it and opens a new home over what remains', async (_caso, acima, depois) => {
  await pilha(acima);
  // Keys are taken before the press because two routes may share the name `tela_principal`; only
  // the key tells the old home from the new one.
  const antes = nav.getRootState()!.routes.map((r) => r.key);
  await fireEvent.press(botao('home'));
  const rotas = nav.getRootState()!.routes;
  expect(rotas.map((r) => r.name)).toEqual(depois);
  // The screens below are kept as they were; the new home is a new page.
  expect(rotas.slice(0, -1).map((r) => r.key)).toEqual(antes.slice(0, -1));
  // Compared with all the earlier keys, so a home moved up from the bottom of the stack would fail
  // here.
  expect(antes).not.toContain(rotas.at(-1)!.key);
});
