/*
 * Exercises RoutingProvider through its hook, with the auth module mocked and a fake navigation
 * ref in place of a mounted container. Tests change state through the hook's functions inside act,
 * then read result.current again, since each render replaces the value. The mocked auth state is
 * one module variable that the tests share.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AuthState } from '@/auth';

import { RoutingProvider, useRoutingContext } from './RoutingContext';

/**
 * The "mock" prefix lets Jest's hoisted factory refer to this variable. It is read on each useAuth
 * call, so a new value shows at the next render.
 */
let mockAuthState: AuthState = 'authenticated';
jest.mock('@/auth', () => {
  const useAuth = () => ({ authState: mockAuthState });
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});

function fakeRef(ready = true) {
  return {
    isReady: jest.fn(() => ready),
    navigate: jest.fn(),
  } as unknown as NavigationContainerRefWithCurrent<ParamListBase> & { navigate: jest.Mock };
}

function setup(ref = fakeRef()) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RoutingProvider navigationRef={ref}>{children}</RoutingProvider>
  );
  return { ref, ...renderHook(() => useRoutingContext(), { wrapper }) };
}

afterEach(() => jest.restoreAllMocks());

describe('café routing', () => {
  it('holds the latest café and table, and always opens "Cafe"', () => {
    const { ref, result } = setup();
    act(() => result.current.navigateToCafe('https://cafe.test/one', 4));
    act(() => result.current.navigateToCafe('https://cafe.test/two', '7'));
    expect(result.current.cafeParams).toEqual({ restaurantUrl: 'https://cafe.test/two', tableNumber: '7' });
    // An empty URL is falsy, so the second café stays recorded, yet "Cafe" still opens: hence
    // three navigate calls for two recorded cafés.
    act(() => result.current.navigateToCafe(''));
    expect(result.current.cafeParams?.restaurantUrl).toBe('https://cafe.test/two');
    expect(ref.navigate).toHaveBeenCalledTimes(3);
    expect(ref.navigate).toHaveBeenLastCalledWith('Cafe');
  });

  it('clears the pending café once consumed', () => {
    const { result } = setup();
    act(() => result.current.navigateToCafe('https://cafe.test/one'));
    expect(result.current.shouldNavigateToCafe).toBe(true);
    act(() => result.current.navigateToCafeComplete());
    expect(result.current).toMatchObject({ shouldNavigateToCafe: false, cafeParams: undefined });
  });

  it('drops the pending café when the customer signs out', () => {
    mockAuthState = 'authenticated';
    const { result, rerender } = setup();
    act(() => result.current.navigateToCafe('https://cafe.test/one', 3));
    mockAuthState = 'logged-out';
    // Assigning the variable triggers no render; this one makes the provider see 'logged-out', and
    // its effect then clears the café.
    rerender({});
    expect(result.current).toMatchObject({ shouldNavigateToCafe: false, cafeParams: undefined });
  });

  it('keeps the café but navigates nowhere while no container is mounted', () => {
    const { ref, result } = setup(fakeRef(false));
    // The café is recorded before the isReady check, so it survives although navigate is skipped.
    act(() => result.current.navigateToCafe('https://cafe.test/one'));
    expect(ref.navigate).not.toHaveBeenCalled();
    expect(result.current.shouldNavigateToCafe).toBe(true);
  });

  it('throws outside its provider', () => {
    // React reports the render error through console.error as well as throwing it; the spy keeps
    // the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRoutingContext())).toThrow(
      'useRoutingContext must be used within an RoutingProvider',
    );
  });
});
