// Test helpers of the match screen: a fake data service for its four requests, the page in a
// navigation stack, and raw text readers (the queries' matchers trim and collapse blanks).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import type { RootStackParamList } from '../../navigation/rotas';
import { fakeHttp } from '../../platform/fakes';
import TelaScout from '../TelaScout';
import { AWAY, corpo, HOME, ID_JOGO } from './registros';

export const CAMINHO_JOGO = /^\/v3\/football\/fixtures\/\d+$/;

export type Pedido = 'jogo' | 'eventos' | 'escalacao' | 'estatisticas';

/** The four requests share one path and differ by what they include. */
export function pedido(url: URL): Pedido {
  const include = url.searchParams.get('include') ?? '';
  if (include.startsWith('events.')) return 'eventos';
  if (include.startsWith('lineups.')) return 'escalacao';
  if (include.startsWith('statistics.')) return 'estatisticas';
  return 'jogo';
}

type Resposta = unknown | ((url: URL) => unknown);

/** Answers each request with its body (a function is called per request); missing ones get {"data": null}. */
export function responder(respostas: Partial<Record<Pedido, Resposta>>): void {
  fakeHttp.on(CAMINHO_JOGO, (url: URL) => {
    const r = respostas[pedido(url)];
    if (r === undefined) return corpo(null);
    return typeof r === 'function' ? (r as (u: URL) => unknown)(url) : r;
  });
}

export function enviados(tipo: Pedido): number {
  return fakeHttp.sent(CAMINHO_JOGO).filter((u) => pedido(u) === tipo).length;
}

export const PARAMS: RootStackParamList['TelaScout'] = {
  idJogo: ID_JOGO,
  idTimeHome: HOME,
  idTimeAway: AWAY,
  idLeague: 2,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export async function abrirScout(params: RootStackParamList['TelaScout'] = PARAMS, idioma: Idioma = 'pt') {
  return render(
    <IdiomaProvider idioma={idioma}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="TelaScout" component={TelaScout} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </IdiomaProvider>,
  );
}

/** The text of a node exactly as drawn, blanks included. */
export function texto(no: TestInstance | string): string {
  return typeof no === 'string' ? no : no.children.map(texto).join('');
}

/** The direct children of a row, in order: a testID where one is set, otherwise the text. */
export function partes(no: TestInstance): string[] {
  return no.children.map((filho) =>
    typeof filho === 'string' ? filho : ((filho.props.testID as string | undefined) ?? texto(filho)),
  );
}
