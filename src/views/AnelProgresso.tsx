import { Animated } from 'react-native';
import { CORES } from './cores';
import { useGiro } from './useGiro';

type Props = { cor: string; espessura?: number; tamanho?: number };

/** A spinning ring with an open quarter, drawn the same on the device and in the browser. */
export default function AnelProgresso({ cor, espessura = 5, tamanho = 44 }: Props) {
  const rotate = useGiro(1000);
  return (
    <Animated.View
      testID="progresso"
      accessibilityRole="progressbar"
      style={{
        width: tamanho,
        height: tamanho,
        borderRadius: tamanho / 2,
        borderWidth: espessura,
        borderColor: cor,
        borderTopColor: CORES.transparente,
        transform: [{ rotate }],
      }}
    />
  );
}
