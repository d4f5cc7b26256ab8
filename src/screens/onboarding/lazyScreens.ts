/*
 * Gives one loader per later onboarding screen. Calling a loader starts the dynamic import and
 * resolves to the component itself, picked out of the module by its export name; a failed import
 * rejects the promise for the caller to handle. Repeated calls reuse the loaded module.
 */
import type { ComponentType } from 'react';

// Screens past the first one of the signed-out side, loaded when first shown.
export const loadLoginScreen = (): Promise<ComponentType<object>> => import('./LoginScreen').then((m) => m.LoginScreen);
export const loadSetupBiometricsScreen = (): Promise<ComponentType<object>> =>
  import('./SetupBiometricsScreen').then((m) => m.SetupBiometricsScreen);
export const loadRegisterScreen = (): Promise<ComponentType<object>> =>
  import('./RegisterScreen').then((m) => m.RegisterScreen);
export const loadRegisterStoreCardScreen = (): Promise<ComponentType<object>> =>
  import('./RegisterStoreCardScreen').then((m) => m.RegisterStoreCardScreen);
export const loadRegisterActivateStoreCardScreen = (): Promise<ComponentType<object>> =>
  import('./RegisterActivateStoreCardScreen').then((m) => m.RegisterActivateStoreCardScreen);
/**
 * Goes through the re-exporting module, since importing the screen directly would leave it without
 * a chunk of its own.
 */
export const loadForgottenPasswordScreen = (): Promise<ComponentType<object>> =>
  import('./lazyForgottenPasswordScreen').then((m) => m.ForgottenPasswordScreen);
