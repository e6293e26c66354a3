import { StyleSheet, View } from 'react-native';

// Opacity of each segment: strongest in the middle, fading out towards both ends.
const SEGMENTOS = [0.05, 0.2, 0.4, 0.6, 0.8, 0.95, 1, 0.95, 0.8, 0.6, 0.4, 0.2, 0.05];

/** A thin line that fades out at both ends. */
export default function LinhaDegrade({ cor, espessura = 1 }: { cor: string; espessura?: number }) {
  return (
    <View style={[styles.linha, { height: espessura }]}>
      {SEGMENTOS.map((opacity, i) => (
        <View key={i} style={[styles.segmento, { backgroundColor: cor, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignSelf: 'stretch' },
  segmento: { flex: 1 },
});
