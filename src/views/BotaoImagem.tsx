import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
} from 'react-native';
import { ALVO_TOQUE } from './acessibilidade';

type Props = {
  imagem: ImageSourcePropType;
  /** Spoken label, in the text language. */
  rotulo: string;
  onPress: () => void;
  estilo: StyleProp<ImageStyle>;
  testID: string;
  /** Extra touch area around a picture smaller than a finger. */
  folga?: Insets;
};

/** A picture that acts as a button: the title bar's back and home, the round arrows. */
export default function BotaoImagem({ imagem, rotulo, onPress, estilo, testID, folga }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={onPress}
      hitSlop={folga}
      style={styles.caixa}
    >
      <Image source={imagem} resizeMode="contain" style={estilo} />
    </Pressable>
  );
}

// The box reaches the touch target around a smaller picture: on the web a slop does nothing.
const styles = StyleSheet.create({
  caixa: { minWidth: ALVO_TOQUE, minHeight: ALVO_TOQUE, alignItems: 'center', justifyContent: 'center' },
});
