import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TITULO_APP } from '../app/rotas';
import { CORES } from './cores';
import TituloAppBar from './TituloAppBar';

export type BarraTituloProps = {
  /** Height of the bar, not counting the status bar above it. */
  altura: number;
  /** Part of that height kept free above the title. */
  margemTopo?: number;
};

/**
 * The top bar of a stack page: `TituloAppBar` centred on a dark navy bar. The bar starts under the
 * status bar, and its fill reaches up behind it, so every page treats the top inset the same way.
 */
export default function BarraTitulo({ altura, margemTopo = 0 }: BarraTituloProps) {
  const topo = useSafeAreaInsets().top;
  return (
    <View style={[styles.barra, { height: topo + altura, paddingTop: topo + margemTopo }]} testID="barra-titulo">
      <TituloAppBar {...TITULO_APP} />
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { justifyContent: 'center', overflow: 'hidden', backgroundColor: CORES.azulMarinho },
});
