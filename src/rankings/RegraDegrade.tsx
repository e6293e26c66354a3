import { StyleSheet, View } from 'react-native';

const PASSOS = 12;
const OPACIDADES = Array.from({ length: PASSOS }, (_, i) => 1 - i / PASSOS);

/** A rule in one colour that fades to transparent at its right end. */
export default function RegraDegrade({ cor, espessura = 1 }: { cor: string; espessura?: number }) {
  return (
    <View style={[styles.regra, { height: espessura }]}>
      {OPACIDADES.map((opacity, i) => (
        <View key={i} style={[styles.passo, { backgroundColor: cor, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  regra: { flexDirection: 'row', alignSelf: 'stretch' },
  passo: { flex: 1 },
});
