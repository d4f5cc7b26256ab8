/**
 * Import this first in a test that runs back-end operations against the in-process sandbox: it
 * swaps the tenancy context and the build configuration for stand-ins before any module under
 * test loads them (the ports are fakes in every test already).
 */
jest.mock('@/tenancy', () => jest.requireActual('@/testing/sandboxMocks').tenancyMock());
jest.mock('@/config', () => jest.requireActual('@/testing/sandboxMocks').configMock());

export {};
