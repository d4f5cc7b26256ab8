import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { App } from './App';

// A tenancy provider that becomes ready when the test says so.
const mockTenancy = { ready: false, listeners: new Set<() => void>() };
// Jest lets a lifted factory use an outer variable only if its name starts with "mock". It is read
// when the component draws, by which time it has been set.
jest.mock('@/tenancy/TenancyContext', () => {
  const React = jest.requireActual('react');
  return {
    TenancyProvider: ({ onReady, children }: { onReady?: () => void; children?: ReactNode }) => {
      const [, force] = React.useState(0);
      React.useEffect(() => {
        const l = () => force((n: number) => n + 1);
        mockTenancy.listeners.add(l);
        return () => mockTenancy.listeners.delete(l);
      }, []);
      // With no dependency list this runs after every draw, so a forced redraw is enough to report
      // readiness.
      React.useEffect(() => {
        if (mockTenancy.ready) onReady?.();
      });
      return children;
    },
    useTenancyContext: () => ({ tenantLoaderData: undefined }),
  };
});
jest.mock('./AppContent', () => ({
  AppContent: ({ onNavigationReady }: { onNavigationReady: () => void }) => {
    const { Text } = jest.requireActual('react-native');
    jest.requireActual('react').useEffect(() => onNavigationReady(), [onNavigationReady]);
    return <Text>App content</Text>;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the waiting screen until the tenant is ready, then the app for good', async () => {
  render(<App />);
  // The network status arrives a moment after the first draw.
  await act(async () => undefined);
  expect(screen.getByText('Preparing, please wait...')).toBeTruthy();
  // Twelve more seconds change nothing: time alone does not end the wait.
  act(() => jest.advanceTimersByTime(12000));
  expect(screen.getByText('Preparing, please wait...')).toBeTruthy();

  act(() => {
    // The flag is set before the listeners run, because the redraw they cause reads it.
    mockTenancy.ready = true;
    mockTenancy.listeners.forEach((l) => l());
  });
  expect(screen.getByText('App content')).toBeTruthy();
  expect(screen.queryByText('Preparing, please wait...')).toBeNull();

  act(() => jest.advanceTimersByTime(10000));
  expect(screen.queryByText('Preparing, please wait...')).toBeNull();
});
