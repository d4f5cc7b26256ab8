/**
 * Import this first in a test that runs back-end operations against the in-process sandbox: it
 * swaps the tenancy context, the build configuration and the device ports for stand-ins before
 * any module under test loads them.
 */
jest.mock('@/tenancy', () => jest.requireActual('@/testing/sandboxMocks').tenancyMock());
jest.mock('@/config', () => jest.requireActual('@/testing/sandboxMocks').configMock());
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/platform/deviceStore', () => ({
  deviceStore: jest.requireActual('@/platform/deviceStore/fake').createFakeDeviceStore(),
}));
jest.mock('@/platform/netStatus', () => ({ netStatus: jest.requireActual('@/platform/netStatus/fake').createFakeNetStatus() }));
jest.mock('@/platform/appState', () => ({ appState: jest.requireActual('@/platform/appState/fake').createFakeAppState() }));
jest.mock('@/platform/alert', () => ({ alertPort: jest.requireActual('@/platform/alert/fake').createFakeAlert() }));
jest.mock('@/platform/errorReporting', () => ({
  errorReporting: jest.requireActual('@/platform/errorReporting/fake').createFakeErrorReporting(),
}));

export {};
