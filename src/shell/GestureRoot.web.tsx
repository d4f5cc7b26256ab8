import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// In the browser the gesture root is a plain view with the library's root context. Taken from
// its own file: the package's entry point loads every handler and the animation library with it,
// which the first screen never uses. Gesture components that load later find the same context.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
  .default as ComponentType<ViewProps>;

export const GestureRoot = RootView;
