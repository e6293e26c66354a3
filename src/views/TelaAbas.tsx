import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AbasApp, { type AbaApp } from './AbasApp';
import type { AparenciaAbas } from './TabBarApp';
import BarraTitulo from './BarraTitulo';
import { CORES } from './cores';

/** Height of a tab host's title bar. */
export const ALTURA_BARRA_ABAS = 110;

export type TelaAbasProps = {
  abas: AbaApp[];
  testID: string;
  /** Style of the tab bar and pages, e.g. their share of the height beside a banner. */
  estiloAbas?: StyleProp<ViewStyle>;
  aparencia?: AparenciaAbas;
  /** Drawn under the pages (a banner). */
  children?: ReactNode;
};

/** The page of every tab host: the title bar, then the tabs and their pages. */
export default function TelaAbas({ abas, testID, estiloAbas, aparencia, children }: TelaAbasProps) {
  return (
    <View style={styles.tela} testID={testID}>
      <BarraTitulo altura={ALTURA_BARRA_ABAS} />
      <AbasApp abas={abas} estilo={estiloAbas} aparencia={aparencia} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.azulMarinho },
});
