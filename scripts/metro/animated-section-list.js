// Animated.SectionList, loaded when first drawn (see metro.config.js).
import { createElement, forwardRef } from 'react';

export default forwardRef(function AnimatedSectionList(props, ref) {
  // The module cache gives every later render this same component, so React never remounts the
  // list.
  const Real =
    require('../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js').default;
  // props arrives without ref, so it is added here.
  return createElement(Real, { ...props, ref });
});
