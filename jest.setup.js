// react-native-mmkv imports react-native-nitro-modules eagerly; the TurboModule is absent in Jest.
// MMKV itself returns an in-memory mock under Jest (JEST_WORKER_ID), so only nitro needs stubbing.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('NitroModules unavailable in Jest');
    },
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
require('react-native-gesture-handler/jestSetup');

// SafeAreaProvider renders no children in Jest without native metrics; use the package's mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon fonts count as loaded, so icons draw at once rather than updating after a test ends.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Jest runs without dynamic import(); lazily loaded modules resolve through require instead.
jest.mock('@/cards/loadCarousel', () => ({
  loadAnimatedCarousel: () =>
    Promise.resolve({ default: jest.requireActual('@/components/carousel/AnimatedCarousel').AnimatedCarousel }),
}));

// Every platform port is its fake under Jest: a test reads and drives the fake through the port's
// own module (`alertPort as FakeAlert`), and a test of a port's real implementation unmocks it.
// Each test file gets fresh fakes.
const PORT_FAKES = {
  alert: ['alertPort', 'createFakeAlert'],
  analytics: ['analyticsPort', 'createFakeAnalytics'],
  appInfo: ['appInfo', 'createFakeAppInfo'],
  appReload: ['appReload', 'createFakeAppReload'],
  appState: ['appState', 'createFakeAppState'],
  biometrics: ['biometrics', 'createFakeBiometrics'],
  buildAssets: ['buildAssets', 'createFakeBuildAssets'],
  copySealer: ['copySealer', 'createFakeCopySealer'],
  deviceStore: ['deviceStore', 'createFakeDeviceStore'],
  errorReporting: ['errorReporting', 'createFakeErrorReporting'],
  fileSystem: ['fileSystem', 'createFakeFileSystem'],
  fonts: ['fonts', 'createFakeFonts'],
  imageCache: ['imageCache', 'createFakeImageCache'],
  linking: ['linking', 'createFakeLinking'],
  netStatus: ['netStatus', 'createFakeNetStatus'],
  push: ['push', 'createFakePush'],
  secondStore: ['secondStore', 'createFakeSecondStore'],
  secureStore: ['secureStore', 'createFakeSecureStore'],
  splash: ['splash', 'createFakeSplash'],
  trackingTransparency: ['trackingPermission', 'createFakeTrackingPermission'],
};
for (const [port, [name, create]] of Object.entries(PORT_FAKES)) {
  jest.doMock(`@/platform/${port}`, () => ({ [name]: jest.requireActual(`@/platform/${port}/fake`)[create]() }));
}
