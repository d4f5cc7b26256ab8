import type { ComponentType } from 'react';

// Screens past the first one of the signed-out side, loaded when first shown.
export const loadLoginScreen = (): Promise<ComponentType<object>> => import('./LoginScreen').then((m) => m.LoginScreen);
export const loadSetupBiometricsScreen = (): Promise<ComponentType<object>> =>
  import('./SetupBiometricsScreen').then((m) => m.SetupBiometricsScreen);
