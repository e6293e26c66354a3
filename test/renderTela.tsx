// Renders one page of the app's stack (with every other page registered) for component tests.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { IdiomaProvider, type Idioma } from '../src/l10n/AppLocalizations';
import { ROTAS, RouteGeneratorFutebol } from '../src/app/RouteGeneratorFutebol';
import type { NomeRota, RootStackParamList } from '../src/navigation/rotas';

/**
 * Mounts the app's native stack with one chosen page on it and hands back the render result with
 * ways to inspect navigation. The pages in ROTAS are registered too, so a press that navigates
 * lands on a real screen. The navigator is created once for the module, while each call gets its
 * own container ref and so its own stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The params are optional for every route, so the compiler does not complain when a page that
 * needs them is opened without.
 */
export async function renderTela<N extends NomeRota>(nome: N, params?: RootStackParamList[N], idioma: Idioma = 'pt') {
  const navegacao = createNavigationContainerRef<RootStackParamList>();
  const resultado = await render(
    <IdiomaProvider idioma={idioma}>
      <NavigationContainer ref={navegacao}>
        <Stack.Navigator initialRouteName={nome} screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROTAS.map((rota) => (
            <Stack.Screen
              key={rota}
              name={rota}
              component={RouteGeneratorFutebol.generateRoute(rota)}
              initialParams={rota === nome ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </IdiomaProvider>,
  );
  /** Names of the pages on the stack, bottom first. */
  const pilha = () => navegacao.getRootState()?.routes.map((r) => r.name) ?? [];
  /** The arguments of the top page. */
  const topo = () => {
    const estado = navegacao.getRootState();
    // The index points at the focused route, the top one in a stack. Before the container has a
    // state the result is undefined.
    return estado?.routes[estado.index ?? 0]?.params;
  };
  return { ...resultado, navegacao, pilha, topo };
}
