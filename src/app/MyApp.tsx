import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { preferredLocales } from '../platform/locales';
import { IdiomaProvider, resolverIdioma, type Idioma } from '../l10n/AppLocalizations';
import { ouvirToquesAlertas } from '../following/alertas';
import { ouvirToquesLembretes, type DadosLembrete } from '../following/lembretes';
import AvisoSeguidos from '../views/AvisoSeguidos';
import { ComBannerAlerta } from '../views/BannerAlerta';
import LimiteErro from './LimiteErro';
import { ROTAS, RouteGeneratorFutebol } from './RouteGeneratorFutebol';
import { LINKING } from '../navigation/caminhos';
import type { Destino, RootStackParamList } from '../navigation/rotas';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The device reports its insets before the first frame; the browser measures them afterwards.
 * Starting from zero insets there lets the first screen draw at once instead of waiting.
 */
function metricasIniciais(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
  );
}

export function idiomaDoAparelho(): Idioma {
  return resolverIdioma(preferredLocales());
}

/** The app frame: text language and the navigation stack whose first page is the splash. */
type Props = { idioma?: Idioma; navigationRef?: Ref<NavigationContainerRef<RootStackParamList>> };

export default function MyApp({ idioma, navigationRef }: Props) {
  const lingua = useMemo(() => idioma ?? idiomaDoAparelho(), [idioma]);
  const navegacaoRef = useNavigationContainerRef<RootStackParamList>();
  // The container is drawn once the address it opens at is read (at once in the browser, a moment
  // later on the device): the handle is set again on each drawing, so it follows.
  const [, setPronto] = useState(false);
  useImperativeHandle(navigationRef, () => navegacaoRef.current!);
  // A page asked for by a name outside the route table opens the error page instead of nothing.
  const rotaDesconhecida = useCallback(
    (action: Readonly<NavigationAction>) => {
      const nome = (action.payload as { name?: unknown } | undefined)?.name;
      if (typeof nome === 'string') navegacaoRef.dispatch(StackActions.push('rota_desconhecida', { nome }));
    },
    [navegacaoRef],
  );
  // A tapped reminder or alert, or the address the app was opened at, opens its page over the home
  // screen, once the home screen is there.
  const pendente = useRef<Destino | null>(null);
  const abrirPendente = useCallback(() => {
    const destino = pendente.current;
    if (!destino || !navegacaoRef.isReady()) return;
    if (!navegacaoRef.getRootState()?.routes.some((r) => r.name === 'tela_principal')) return;
    pendente.current = null;
    navegacaoRef.dispatch(StackActions.push(destino.name, destino.params));
  }, [navegacaoRef]);
  const aoTocar = useCallback(
    (jogo: DadosLembrete) => {
      pendente.current = { name: 'TelaScout', params: jogo };
      abrirPendente();
    },
    [abrirPendente],
  );
  const aoFicarPronto = useCallback(() => {
    const inicial = navegacaoRef.getRootState()?.routes[0];
    const destino = inicial?.name === '/' ? (inicial.params as RootStackParamList['/'])?.destino : undefined;
    if (destino) pendente.current ??= destino;
    setPronto(true);
    abrirPendente();
  }, [navegacaoRef, abrirPendente]);
  useEffect(() => ouvirToquesLembretes(aoTocar), [aoTocar]);
  useEffect(() => ouvirToquesAlertas(aoTocar), [aoTocar]);
  return (
    <SafeAreaProvider initialMetrics={metricasIniciais()}>
      <IdiomaProvider idioma={lingua}>
        <LimiteErro>
          <ComBannerAlerta abrir={aoTocar}>
            <NavigationContainer
              ref={navegacaoRef}
              documentTitle={{ enabled: false }}
              onUnhandledAction={rotaDesconhecida}
              linking={LINKING}
              onReady={aoFicarPronto}
              onStateChange={abrirPendente}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROTAS.map((nome) => (
                  <Stack.Screen key={nome} name={nome} component={RouteGeneratorFutebol.generateRoute(nome)} />
                ))}
                <Stack.Screen name="rota_desconhecida" component={RouteGeneratorFutebol._errorRota()} />
              </Stack.Navigator>
            </NavigationContainer>
          </ComBannerAlerta>
          <AvisoSeguidos />
        </LimiteErro>
      </IdiomaProvider>
    </SafeAreaProvider>
  );
}
