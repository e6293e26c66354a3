import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A picture stretched over the whole area, with the content centred on top. */
export default function FundoTela({ imagem, children, testID }: { imagem: ImageSourcePropType; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.area} testID={testID}>
      <Image source={imagem} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={styles.centro}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
