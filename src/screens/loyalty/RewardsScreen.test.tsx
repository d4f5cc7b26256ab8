/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DiscountsRead, Multibuy, MultibuysRead, RewardOffer } from '@/api';
import type { LoyaltyFeatures, TenantCard } from '@/tenancy/model';

import { customerWrapper, setLoyaltyTenant } from '@/testing/loyaltyKit';
import { RewardsScreen } from './RewardsScreen';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
// Keeps the real module and replaces just the hooks that would read data. The two offer reads
// become mocks each test can steer.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useReadMultibuys: jest.fn(),
  useReadDiscounts: jest.fn(),
  // No picture ever arrives, so the tests depend on texts alone.
  useGalleryImage: () => ({ galleryImage: undefined, isLoading: false, isValidating: false, error: undefined }),
}));
/**
 * Jest lets a lifted mock factory refer to an outer variable when its name starts with "mock". It
 * is read on each hook call, so a test can change it just before rendering.
 */
let mockGranted = true;
// Without a rule the list is always granted; the variable matters only for a tenant that names
// one.
jest.mock('@/rules', () => ({ useEvaluateRule: (rule?: string) => ({ granted: !rule || mockGranted }) }));
jest.mock('@/cards/CardList', () => jest.requireActual('@/testing/loyaltyKit').cardListStandIn());
jest.mock('@/components/carousel/AnimatedCarouselModal', () =>
  jest.requireActual('@/testing/loyaltyKit').carouselStandIn(),
);

/**
 * Gives the two mocked hooks their mock types, so that mockReturnValue accepts only complete read
 * results.
 */
const api = jest.requireMock('@/api') as {
  useReadMultibuys: jest.Mock<MultibuysRead>;
  useReadDiscounts: jest.Mock<DiscountsRead>;
};

// Noon on 10 May 2024.
const NOW = new Date(2024, 4, 10, 12);

const offer = (name: string, fields: Partial<Multibuy> = {}): Multibuy => ({ name, priceBand: 1, ...fields });

// In the back end's order.
const MULTIBUYS = [
  offer('Later', { displayOrder: 2, fromDate: '2024-05-01T00:00:00', toDate: '2024-06-01T00:00:00' }),
  offer('Twice', { displayOrder: 1, appliesFromTime: '09:00', appliesToTime: '17:30' }),
  offer('Gone', { displayOrder: 3, fromDate: '2024-04-01T00:00:00', toDate: '2024-05-09T00:00:00' }),
  offer('Twice', { displayOrder: 4, description: 'the other one' }),
];

/**
 * The parts of a read result that are the same in every test; the two builders below add the list
 * and the loading flag.
 */
const idle = { error: undefined, isValidating: false, revalidate: async () => undefined };
/**
 * An undefined list stands for a read that brought nothing, which differs from an empty list the
 * back end did send.
 */
const multibuys = (list: Multibuy[] | undefined, isLoading = false): MultibuysRead => ({
  ...idle,
  multibuys: list,
  isLoading,
});
const discounts = (list: RewardOffer[] | undefined, isLoading = false): DiscountsRead => ({
  ...idle,
  discounts: list,
  isLoading,
});
const card = (id: string) => ({ type: 'custom', id }) as TenantCard;

/**
 * The tenant has to be set before rendering, because the screen reads its features on the first
 * render.
 */
function renderScreen(loyalty: LoyaltyFeatures) {
  setLoyaltyTenant({ loyalty });
  const Customer = customerWrapper(undefined);
  const ui = (
    <Customer>
      <RewardsScreen />
    </Customer>
  );
  const view = render(ui);
  return { ...view, redraw: () => view.rerender(ui) };
}

/** Cards and offer titles, top to bottom. */
function rows(): string[] {
  // The pattern is anchored at both ends, so descriptions, dates and buttons stay out of the
  // result. Children that come in pieces are joined into one string. With no match at all
  // getAllByText throws, so a blank screen fails the test instead of giving an empty list.
  return screen
    .getAllByText(/^(card \w+|Later|Twice|Gone|Deli|You have no rewards at this time)$/)
    .map((t) => String(Array.isArray(t.props.children) ? t.props.children.join('') : t.props.children));
}

// The fixed clock decides which offers have expired and what the relative times say. The return
// values are set anew so that one test's lists do not carry over into the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockGranted = true;
  api.useReadMultibuys.mockReturnValue(multibuys(MULTIBUYS));
  api.useReadDiscounts.mockReturnValue(discounts([]));
});
afterEach(() => jest.useRealTimers());

describe('RewardsScreen', () => {
  // In each case the other source has already answered, so this also shows that one finished read
  // is not enough to draw the list.
  it.each([
    ['multibuys', () => api.useReadMultibuys.mockReturnValue(multibuys(undefined, true))],
    ['discounts', () => api.useReadDiscounts.mockReturnValue(discounts(undefined, true))],
  ])('shows only the spinner while the %s load', (_, loading) => {
    loading();
    renderScreen({});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(/Twice|no rewards/)).toBeNull();
  });

  // Gone ended on 9 May, the day before the fixed clock, so the current offers have display orders
  // 1, 2 and 4. Both offers named Twice must survive, so a name alone cannot identify a row. The
  // expired offer follows the current ones although its order is 3, and the button disappears once
  // it has been used.
  it('lists the current offers by display order between the cards, both of one name, the expired one on request', () => {
    renderScreen({ rewardsListScreenTopCards: [card('top')], rewardsListScreenBottomCards: [card('bottom')] });
    expect(rows()).toEqual(['card top', 'Twice', 'Later', 'Twice', 'card bottom']);
    fireEvent.press(screen.getByText('Show Expired'));
    expect(rows()).toEqual(['card top', 'Twice', 'Later', 'Twice', 'Gone', 'card bottom']);
    expect(screen.queryByText('Show Expired')).toBeNull();
  });

  // The multibuys are emptied here, so the single row can only have come from the discounts.
  it('lists the discounts of a tenant that works with them', () => {
    api.useReadMultibuys.mockReturnValue(multibuys([]));
    api.useReadDiscounts.mockReturnValue(discounts([{ name: 'Deli' }]));
    renderScreen({ multibuyDiscounts: true });
    expect(rows()).toEqual(['Deli']);
  });

  it('shows the empty state after the cards without current offers, and alone without anything', () => {
    // The only offer is the expired one, so nothing is current and the empty text has to come
    // after the bottom card.
    api.useReadMultibuys.mockReturnValue(multibuys([MULTIBUYS[2]]));
    const { unmount } = renderScreen({ rewardsListScreenBottomCards: [card('bottom')] });
    expect(rows()).toEqual(['card bottom', 'You have no rewards at this time']);
    unmount();

    // With neither cards nor offers, and the rule refused, the text must still appear, and exactly
    // once. There is no expired offer to ask for either, hence no button.
    api.useReadMultibuys.mockReturnValue(multibuys([]));
    mockGranted = false;
    renderScreen({ rewardsListItemsVisibilityRule: 'hidden' });
    expect(rows()).toEqual(['You have no rewards at this time']);
    expect(screen.queryByText('Show Expired')).toBeNull();
  });

  // With two top cards the first Twice is row 2, yet it opens page 1. The carousel counts three
  // pages because Gone, though listed by then, is not part of it.
  it('opens the pressed offer below the top cards, the page writing the hours as asked; expired rows stay closed', () => {
    renderScreen({
      enableOpenRewards: true,
      showValidBetweenAsFormatted: true,
      rewardsListScreenTopCards: [card('a'), card('b')],
    });
    // The row names both hours even though the tenant asked for the formatted style, which applies
    // to the large page only.
    expect(screen.getByText('Valid between: 09:00 and 17:30')).toBeTruthy();
    fireEvent.press(screen.getByText('Show Expired'));
    fireEvent.press(screen.getByText('Gone'));
    expect(screen.queryByText(/carousel/)).toBeNull();

    // Two rows share this title; the first is the one with opening hours, which the page then has
    // to show.
    fireEvent.press(screen.getAllByText('Twice')[0]);
    expect(screen.getByText('carousel page 1 of 3')).toBeTruthy();
    expect(screen.getByText('Valid from 9 AM')).toBeTruthy();
    expect(screen.queryByText('card a')).toBeNull();
  });

  // Without enableOpenRewards in the tenant's features a press has no effect and the carousel is
  // not mounted at all.
  it('opens nothing while the tenant keeps offers closed', () => {
    renderScreen({});
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText(/carousel/)).toBeNull();
  });

  it('keeps the offers it listed when a refresh brings none', () => {
    const { redraw } = renderScreen({});
    api.useReadMultibuys.mockReturnValue(multibuys(undefined));
    redraw();
    expect(rows()).toEqual(['Twice', 'Later', 'Twice']);
  });

  // From noon on 10 May to the end of 12 May is about two and a half days, shown as 2; the start
  // of the 12th would be only a day and a half away.
  it('shows the dates of an offer and when it expires', () => {
    api.useReadMultibuys.mockReturnValue(
      multibuys([offer('Later', { fromDate: '2024-05-01T00:00:00', toDate: '2024-05-12T00:00:00' })]),
    );
    renderScreen({});
    expect(screen.getByText(/May 1st 2024 - May 12th 2024/)).toBeTruthy();
    // Counted to the end of the last day.
    expect(screen.getByText('in 2 days')).toBeTruthy();
  });
});
