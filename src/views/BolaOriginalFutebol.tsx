import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export type BolaOriginalFutebolProps = { altura: number; largura: number };

const VOLTA_MS = 2000;

/** The football, turning about its centre once every two seconds while it is shown. */
export default function BolaOriginalFutebol({ altura, largura }: BolaOriginalFutebolProps) {
  // Each ball owns its value and loop, so two balls on one screen turn independently.
  const [giro] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const volta = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: VOLTA_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    volta.start();
    return () => {
      volta.stop();
      giro.stopAnimation();
    };
  }, [giro]);

  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID="bola-futebol"
      source={require('../../assets/bola_futebol.png')}
      resizeMode="contain"
      style={{ height: altura, width: largura, transform: [{ rotate }] }}
    />
  );
}
