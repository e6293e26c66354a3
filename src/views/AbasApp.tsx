import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import TabBarApp, { type AparenciaAbas } from './TabBarApp';

export type AbaApp = { titulo: string; render: () => ReactNode };

export type AbasAppProps = {
  abas: AbaApp[];
  /** Style of the frame holding the tab bar and the pages. */
  estilo?: StyleProp<ViewStyle>;
  /** Style of each page. */
  estiloPagina?: StyleProp<ViewStyle>;
  aparencia?: AparenciaAbas;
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

function barra(abas: AbaApp[], aparencia?: AparenciaAbas) {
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
      />
    );
  };
}

/** The frame of every tab host: the tab bar over swipeable pages. */
export default function AbasApp({ abas, estilo, estiloPagina, aparencia }: AbasAppProps) {
  return (
    <View style={[styles.frame, estilo]}>
      <Abas.Navigator
        tabBar={barra(abas, aparencia)}
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{ swipeEnabled: true, sceneStyle: [styles.cena, estiloPagina] }}
      >
        {abas.map((aba, i) => (
          <Abas.Screen key={i} name={`aba-${i}`} options={{ title: aba.titulo }}>
            {() => <Pagina render={aba.render} />}
          </Abas.Screen>
        ))}
      </Abas.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pagina: { flex: 1 },
  cena: { backgroundColor: 'transparent' },
});
