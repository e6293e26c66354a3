import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export type FundoTelaProps = {
  imagem: ImageSourcePropType;
  /** Centre the content on the picture (the default), or let it fill the area. */
  centrar?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A picture stretched over the whole area, with the content on top. */
export default function FundoTela({ imagem, centrar = true, children, testID }: FundoTelaProps) {
  return (
    <View style={styles.area} testID={testID}>
      <Image source={imagem} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {centrar ? <View style={styles.centro}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
