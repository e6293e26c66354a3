import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

type Props = { cor: string; espessura?: number; tamanho?: number };

/** A spinning ring with an open quarter, drawn the same on the device and in the browser. */
export default function AnelProgresso({ cor, espessura = 5, tamanho = 44 }: Props) {
  const [giro] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const volta = Animated.loop(
      Animated.timing(giro, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    volta.start();
    return () => {
      volta.stop();
      giro.stopAnimation();
    };
  }, [giro]);

  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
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
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
