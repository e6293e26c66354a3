import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CORES } from './cores';
import TabBarApp, { type AparenciaAbas } from './TabBarApp';
import TituloAppBar from './TituloAppBar';

/** One tab of a tab host: its title and its page. */
export type Aba = { titulo: string; render: () => ReactNode };

/** Height of a tab host's title bar. */
export const ALTURA_TITULO_TELA_TAB = 110;

export type TelaTabProps = {
  abas: Aba[];
  testID: string;
  /** Style of the tab bar and pages, e.g. their share of the height beside a banner. */
  estiloAbas?: StyleProp<ViewStyle>;
  aparencia?: AparenciaAbas;
  /** Drawn at the right end of the tab bar. */
  acessorioAbas?: ReactNode;
  /** Drawn under the pages (a banner). */
  children?: ReactNode;
};

const Abas = createMaterialTopTabNavigator();

/**
 * A page builds its content only while its tab is the one shown: it opens (and fetches) when
 * its tab is chosen and closes (cancelling its timers) when the other one is. The tab state is
 * read instead of the screen focus so that a page covered by a pushed screen stays open.
 */
function Pagina({ render }: { render: () => ReactNode }) {
  const route = useRoute();
  const mostrada = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  return <View style={styles.pagina}>{mostrada ? render() : null}</View>;
}

function barra(abas: Aba[], aparencia?: AparenciaAbas, acessorio?: ReactNode) {
  return function BarraAbas({ state, navigation, position }: MaterialTopTabBarProps) {
    const escolher = (indice: number) => {
      const route = state.routes[indice];
      if (!route) return;
      const evento = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!evento.defaultPrevented && state.index !== indice) navigation.navigate(route.name, route.params);
    };
    return (
      <TabBarApp
        titulo_tab1={abas[0]?.titulo ?? ''}
        titulo_tab2={abas[1]?.titulo ?? ''}
        quantidade={abas.length}
        indice={state.index}
        posicao={position}
        aoEscolher={escolher}
        aparencia={aparencia}
        acessorio={acessorio}
      />
    );
  };
}

/** The page of every tab host: the title bar, then the tab bar over swipeable pages. */
export default function TelaTab({ abas, testID, estiloAbas, aparencia, acessorioAbas, children }: TelaTabProps) {
  return (
    <View style={styles.tela} testID={testID}>
      <TituloAppBar alturaBarra={ALTURA_TITULO_TELA_TAB} />
      <View style={[styles.frame, estiloAbas]}>
        <Abas.Navigator
          tabBar={barra(abas, aparencia, acessorioAbas)}
          initialLayout={{ width: Dimensions.get('window').width }}
          screenOptions={{ swipeEnabled: true, sceneStyle: [styles.cena] }}
        >
          {abas.map((aba, i) => (
            <Abas.Screen key={i} name={`aba-${i}`} options={{ title: aba.titulo }}>
              {() => <Pagina render={aba.render} />}
            </Abas.Screen>
          ))}
        </Abas.Navigator>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
  frame: { flex: 1 },
  pagina: { flex: 1 },
  cena: { backgroundColor: 'transparent' },
});
