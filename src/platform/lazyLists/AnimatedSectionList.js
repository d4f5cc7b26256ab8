// Stand-in for react-native-web's animated SectionList, loaded when first drawn (webBuild/lazyWebModules.js).
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Real = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));

export default forwardRef(function AnimatedSectionList(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
});
