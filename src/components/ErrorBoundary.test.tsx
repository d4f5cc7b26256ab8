import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { appReload } from '@/platform/appReload';
import type { FakeAppReload } from '@/platform/appReload/fake';
import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';

import { ErrorBoundary } from './ErrorBoundary';
import { retryableLazy } from './retryableLazy';

const net = netStatus as FakeNetStatus;
const reports = errorReporting as FakeErrorReporting;
const reload = appReload as FakeAppReload;

const missingChunk = () => new Error('Loading module /_expo/static/js/web/LottiePlayer-81.js failed.');

/** A screen's boundary round a piece's boundary round a lazy component. */
function drawPiece(load: () => Promise<() => React.JSX.Element>) {
  const Piece = retryableLazy(load);
  render(
    <NetworkStatusProvider>
      <ErrorBoundary renderFailure={(f) => <Text>screen {f.kind}</Text>}>
        <ErrorBoundary piece renderFailure={() => <Text>placeholder</Text>}>
          <Suspense fallback={<Text>loading</Text>}>
            <Piece />
          </Suspense>
        </ErrorBoundary>
      </ErrorBoundary>
    </NetworkStatusProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  reports.reset();
  reload.newBuildRequests.length = 0;
  net.emit({ isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a piece of a screen', () => {
  it('keeps its place while its code cannot be fetched, and loads once the connection is back', async () => {
    const load = jest.fn().mockRejectedValue(missingChunk());
    drawPiece(load);
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    // Neither a reload of the page nor a report for an animation.
    expect(reload.newBuildRequests).toEqual([]);
    expect(reports.reports).toEqual([]);

    load.mockResolvedValue(() => <Text>animation</Text>);
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('animation')).toBeOnTheScreen();
  });

  it("passes an error of its own code on to the screen's boundary", async () => {
    drawPiece(() =>
      Promise.resolve(() => {
        throw new TypeError('frames is not iterable');
      }),
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('screen failed')).toBeOnTheScreen();
    expect(reports.reports).toHaveLength(1);
  });
});
