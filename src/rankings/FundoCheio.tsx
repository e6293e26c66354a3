import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A picture stretched over the whole screen with the content filling the space over it. */
export default function FundoCheio({ imagem, children, testID }: { imagem: ImageSourcePropType; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.area} testID={testID}>
      <Image source={imagem} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
});
