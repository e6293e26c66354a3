// Animated.FlatList, loaded when first drawn (see metro.config.js).
import { createElement, forwardRef } from 'react';

export default forwardRef(function AnimatedFlatList(props, ref) {
  const Real =
    require('../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js').default;
  return createElement(Real, { ...props, ref });
});
