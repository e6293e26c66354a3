import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { useMemo, type Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IdiomaProvider, resolverIdioma, type Idioma } from './AppLocalizations';
import { InterstitialProvider } from './InterstitialContexto';
import { ROTAS, RouteGeneratorFutebol } from './RouteGeneratorFutebol';
import type { RootStackParamList } from './rotas';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function idiomaDoAparelho(): Idioma {
  return resolverIdioma(getLocales().map((l) => l.languageTag));
}

/** The app frame: text language and the navigation stack whose first page is the splash. */
type Props = { idioma?: Idioma; navigationRef?: Ref<NavigationContainerRef<RootStackParamList>> };

export default function MyApp({ idioma, navigationRef }: Props) {
  const lingua = useMemo(() => idioma ?? idiomaDoAparelho(), [idioma]);
  return (
    <SafeAreaProvider>
      <IdiomaProvider idioma={lingua}>
        <InterstitialProvider>
          <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
              {ROTAS.map((nome) => (
                <Stack.Screen key={nome} name={nome} component={RouteGeneratorFutebol.generateRoute(nome)} />
              ))}
              <Stack.Screen name="rota_desconhecida" component={RouteGeneratorFutebol._errorRota()} />
            </Stack.Navigator>
          </NavigationContainer>
        </InterstitialProvider>
      </IdiomaProvider>
    </SafeAreaProvider>
  );
}
