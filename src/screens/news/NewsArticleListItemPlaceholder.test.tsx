/*
 * Steps one mounted placeholder through its three states: loading, no article while connected, and
 * no article after the connection is lost. The provider is the app's own, over a fake connection
 * source, so `net.emit` drives the text the way a device event would.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkStatusProvider } from '@/device/NetworkStatus';
import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';

import { NewsArticleListItemPlaceholder, NO_CONNECTION_TEXT, NO_NEWS_TEXT } from './NewsArticleListItemPlaceholder';

jest.mock('@/platform/netStatus', () => ({
  netStatus: jest.requireActual('@/platform/netStatus/fake').createFakeNetStatus(),
}));
// The tenant text parser needs the customer; plain text is enough here.
jest.mock('@/components/text/TenantText', () => {
  // The factory fetches `react-native` itself because Jest hoists `jest.mock` above the imports.
  const { Text } = jest.requireActual('react-native');
  return { TenantText: ({ text }: { text: string }) => <Text>{text}</Text> };
});
const net = netStatus as FakeNetStatus;

describe('news placeholder', () => {
  it('shows the loader while loading, then why there is no article as the connection changes', async () => {
    const draw = (loading: boolean) => (
      <NetworkStatusProvider>
        <NewsArticleListItemPlaceholder loading={loading} />
      </NetworkStatusProvider>
    );
    const { rerender } = render(draw(true));
    await act(async () => undefined);
    expect(screen.queryByText(NO_NEWS_TEXT)).toBeNull();
    rerender(draw(false));
    expect(screen.getByText(NO_NEWS_TEXT)).toBeTruthy();
    // `loading` stays false and nothing is rerendered by hand, so the new text can only come from
    // the connection event.
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  });
});
