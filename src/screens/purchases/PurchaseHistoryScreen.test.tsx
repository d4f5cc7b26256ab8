/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import { render, screen } from '@testing-library/react-native';

import type { Purchase, PurchaseHistoryRead } from '@/api';
import { setLoyaltyTenant } from '@/testing/loyaltyKit';
import type { PurchasesFeatures, TenantCard } from '@/tenancy/model';

import { PurchaseHistoryScreen } from './PurchaseHistoryScreen';

// Jest hoists these mocks above the imports, so a factory loads what it needs with requireActual
// instead of using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
// Just the read hook is replaced; the other exports of the API module stay real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useReadPurchaseHistory: jest.fn() }));
// Draws a card as plain text such as "card top" so that lines() can find it. Reading cards[0] is
// enough because the screen passes one card per list entry.
jest.mock('@/cards/CardList', () => {
  const { Text } = jest.requireActual('react-native');
  return { CardListItems: ({ cards }: { cards: { id: string }[] }) => <Text>card {cards[0].id}</Text> };
});

const { useReadPurchaseHistory } = jest.requireMock('@/api') as {
  useReadPurchaseHistory: jest.Mock<PurchaseHistoryRead>;
};

/**
 * With no history and isLoading false this stands for a read that ended without data; error can
 * stay undefined because the screen does not look at it.
 */
const read = (purchaseHistory: Purchase[] | undefined, isLoading = false): PurchaseHistoryRead => ({
  purchaseHistory,
  isLoading,
  isValidating: false,
  error: undefined,
  revalidate: async () => undefined,
});

const purchase = (reference: string, purchaseDate: string, fields: Partial<Purchase> = {}): Purchase => ({
  reference,
  type: 'RECEIPT',
  purchaseDate,
  shopName: 'High Street',
  purchaseItems: [{ description: 'Loaf', quantity: 2, eachPrice: 1.5 }],
  totalPaid: 3,
  salesOrderStatus: 'Dispatched',
  ...fields,
});

const card = (id: string) => ({ type: 'custom', id }) as TenantCard;

function renderScreen(purchases?: PurchasesFeatures) {
  setLoyaltyTenant({ purchases });
  const view = render(<PurchaseHistoryScreen />);
  // redraw renders the same component in place, so its state survives; the refresh test depends on
  // that.
  return { ...view, redraw: () => view.rerender(<PurchaseHistoryScreen />) };
}

/**
 * Collects the matching texts in tree order, so a test can compare the order of cards and rows. A
 * JSX text with an inserted value has an array of children and a template string has a single one,
 * so concat brings both to an array before joining.
 */
const lines = () =>
  screen
    .getAllByText(/^(card \w+|RECEIPT .+|SALES ORDER .+|Status: .+|You have no purchases at this time)$/)
    .map((t) => ([] as unknown[]).concat(t.props.children).join(''));

// Months count from 0, so this is noon on 10 May 2024, from which the relative dates are measured.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 10, 12) }));
afterEach(() => jest.useRealTimers());

describe('PurchaseHistoryScreen', () => {
  it('shows the loader until a history arrives, also after a failed read', () => {
    useReadPurchaseHistory.mockReturnValue(read(undefined, true));
    const { redraw } = renderScreen();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The read is over, yet the loader stays, because it follows the sorted list and not
    // isLoading.
    useReadPurchaseHistory.mockReturnValue(read(undefined));
    redraw();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('lists purchases delivered oldest first newest first between the cards; only sales orders have a status', () => {
    useReadPurchaseHistory.mockReturnValue(
      read([
        purchase('R-1', '2024-04-01T09:00:00'),
        purchase('SO-2', '2024-05-03T14:05:00', { type: 'SALES ORDER' }),
        purchase('R-3', '2024-05-09T10:00:00', { type: undefined as unknown as string }),
      ]),
    );
    renderScreen({ listScreenTopCards: [card('top')], listScreenBottomCards: [card('bottom')] });
    expect(lines()).toEqual([
      'card top',
      'RECEIPT R-3',
      'SALES ORDER SO-2',
      'Status: Dispatched',
      'RECEIPT R-1',
      'card bottom',
    ]);
    expect(screen.getByText('03/05/24 02:05')).toBeTruthy();
    // From 3 May 14:05 to 10 May 12:00 is 6 days 21 hours 55 minutes, so counting finished days
    // would give 6, not 7.
    expect(screen.getByText('7 days ago')).toBeTruthy();
    expect(screen.getAllByText('£1.50')).toHaveLength(3);
    expect(screen.getAllByText('Total Paid: £3.00')).toHaveLength(3);
    expect(screen.queryByText('You have no purchases at this time')).toBeNull();
  });

  it('shows the cards and then the empty state for an empty history', () => {
    useReadPurchaseHistory.mockReturnValue(read([]));
    renderScreen({ listScreenTopCards: [card('top')], listScreenBottomCards: [card('bottom')] });
    // The empty message is the list's footer, so it comes after the bottom card too.
    expect(lines()).toEqual(['card top', 'card bottom', 'You have no purchases at this time']);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('keeps the list shown when a refresh fails', () => {
    useReadPurchaseHistory.mockReturnValue(read([purchase('R-1', '2024-04-01T09:00:00')]));
    const { redraw } = renderScreen();
    // An undefined history skips the effect's setSorted, so the earlier list remains in state.
    useReadPurchaseHistory.mockReturnValue(read(undefined));
    redraw();
    expect(lines()).toEqual(['RECEIPT R-1']);
  });
});
