import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * A rotation that turns once every `voltaMs`, at an even speed and always the same way, from the
 * first draw until the view goes away. Each caller owns its own value and loop.
 */
export function useGiro(voltaMs: number): Animated.AnimatedInterpolation<string> {
  const [giro] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const volta = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: voltaMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    volta.start();
    return () => {
      volta.stop();
      giro.stopAnimation();
    };
  }, [giro, voltaMs]);

  return useMemo(() => giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [giro]);
}
