import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ESCALA_MAXIMA_FONTE } from './acessibilidade';
import { CORES } from './cores';
import { ESPACO, TIPO } from './escala';
import LinhaDegrade from './LinhaDegrade';

export type TabBarAppProps = {
  titulo_tab1: string;
  titulo_tab2: string;
  /** 2 shows both tabs; any other count shows only the first. */
  quantidade: number;
  /** The selected tab. */
  indice?: number;
  /** The pages' position (index plus swipe progress), so the indicator follows a swipe. */
  posicao?: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** A tap on a tab. */
  aoEscolher?: (indice: number) => void;
  estilo?: StyleProp<ViewStyle>;
  aparencia?: AparenciaAbas;
  /** A control at the right end of the row (the club's star on its fixtures). */
  acessorio?: ReactNode;
};

/** What a host may change in its tabs: the title size and the indicator's colour. */
export type AparenciaAbas = { tamanhoTitulo?: number; corIndicador?: string };

/** Height of a default title bar. */
export const ALTURA_TAB_BAR = 56;

/** The row of tabs under a tab host's title bar. */
export default function TabBarApp({
  titulo_tab1,
  titulo_tab2,
  quantidade,
  indice = 0,
  posicao,
  aoEscolher,
  estilo,
  aparencia,
  acessorio,
}: TabBarAppProps) {
  const titulos = quantidade === 2 ? [titulo_tab1, titulo_tab2] : [titulo_tab1];
  const [largura, setLargura] = useState(0);
  const larguraAba = titulos.length > 0 ? largura / titulos.length : 0;
  const deslocamento = posicao
    ? Animated.multiply(posicao, larguraAba)
    : larguraAba * Math.min(Math.max(indice, 0), titulos.length - 1);

  return (
    <View testID="tab-bar-app" style={[styles.barra, estilo]} onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      <View style={styles.abas}>
        {/* Only the tabs are in the tab list: a list of tabs holds nothing else (the star beside them). */}
        <View style={styles.abas} accessibilityRole="tablist">
          {titulos.map((titulo, i) => (
            <Pressable
              key={i}
              testID={`aba-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={titulo}
              accessibilityState={{ selected: i === indice }}
              aria-selected={i === indice}
              onPress={() => aoEscolher?.(i)}
              style={styles.aba}
            >
              <LinhaDegrade cor={CORES.cinza} />
              <Text
                style={[styles.titulo, aparencia?.tamanhoTitulo ? { fontSize: aparencia.tamanhoTitulo } : null]}
                numberOfLines={1}
                maxFontSizeMultiplier={ESCALA_MAXIMA_FONTE}
              >
                {titulo}
              </Text>
              <LinhaDegrade cor={CORES.cinza} />
            </Pressable>
          ))}
        </View>
        {acessorio}
      </View>
      {larguraAba > 0 && (
        <Animated.View
          testID="indicador-aba"
          style={[
            styles.indicador,
            aparencia?.corIndicador ? { backgroundColor: aparencia.corIndicador } : null,
            { width: larguraAba, transform: [{ translateX: deslocamento }] },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { height: ALTURA_TAB_BAR, alignSelf: 'stretch', backgroundColor: CORES.azulMarinho },
  abas: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  aba: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 0 },
  titulo: {
    color: CORES.offWhite,
    fontWeight: 'bold',
    fontSize: TIPO.md,
    textAlign: 'center',
    paddingVertical: ESPACO.md,
  },
  indicador: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: CORES.amarelo },
});
