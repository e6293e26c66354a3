import { Animated } from 'react-native';
import { useGiro } from './useGiro';

export type BolaOriginalFutebolProps = { altura: number; largura: number };

const VOLTA_MS = 2000;

/** The football, turning about its centre once every two seconds while it is shown. */
export default function BolaOriginalFutebol({ altura, largura }: BolaOriginalFutebolProps) {
  // Each ball has its own rotation, so two balls on one screen turn independently.
  const rotate = useGiro(VOLTA_MS);
  return (
    <Animated.Image
      testID="bola-futebol"
      source={require('../../assets/bola_futebol.png')}
      resizeMode="contain"
      style={{ height: altura, width: largura, transform: [{ rotate }] }}
    />
  );
}
