/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CampaignCoupon, CampaignCouponsRead } from '@/api';
import type { LoyaltyFeatures, TenantCard } from '@/tenancy/model';

import { CouponsScreen } from './CouponsScreen';
import { customerWrapper, setLoyaltyTenant } from '@/testing/loyaltyKit';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported name. Each
// one fetches the kit through jest.requireActual when it runs.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
// The rest of the API module stays real. The coupons read is a bare jest.fn that each test fills,
// and gallery pictures resolve to no image.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useCampaignCoupons: jest.fn(),
  useGalleryImage: () => ({ galleryImage: undefined, isLoading: false, isValidating: false, error: undefined }),
}));
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name starts with "mock".
 * The value is read at each useEvaluateRule call, so a test must set it before it renders.
 */
let mockGranted = true;
// A call without a rule is always granted, so setting mockGranted to false has an effect only in
// tests that also give the tenant a couponsListItemsVisibilityRule.
jest.mock('@/rules', () => ({ useEvaluateRule: (rule?: string) => ({ granted: !rule || mockGranted }) }));
jest.mock('@/cards/CardList', () => jest.requireActual('@/testing/loyaltyKit').cardListStandIn());
jest.mock('@/components/carousel/AnimatedCarouselModal', () =>
  jest.requireActual('@/testing/loyaltyKit').carouselStandIn(),
);
// The spy calls through to the real sort, so the orders checked below are genuine while the number
// of sorts can still be counted.
jest.mock('./couponList', () => {
  const actual = jest.requireActual('./couponList');
  return { ...actual, sortCoupons: jest.fn(actual.sortCoupons) };
});
const { sortCoupons } = jest.requireMock('./couponList') as { sortCoupons: jest.Mock };

const { useCampaignCoupons } = jest.requireMock('@/api') as { useCampaignCoupons: jest.Mock<CampaignCouponsRead> };

// Noon on 10 May 2024.
const NOW = new Date(2024, 4, 10, 12);

/**
 * The defaults keep a row's texts few: webEnabled true leaves out the in-store line, and zero
 * amounts leave out both value lines. The short description "Coupon CODE" is the text that rows()
 * and the presses look for.
 */
function coupon(
  uniqueCode: string,
  start: string,
  expires: string,
  extra: Partial<CampaignCoupon> = {},
): CampaignCoupon {
  return {
    uniqueCode,
    shortDescription: `Coupon ${uniqueCode}`,
    description: '',
    imageName: '',
    webEnabled: true,
    fixedValue: 0,
    issuedValue: 0,
    lifespanStartDate: start,
    lifespanExpiresDate: expires,
    ...extra,
  };
}

// In the back end's order.
const COUPONS = [
  coupon('SOON', '2024-05-01T00:00:00', '2024-05-12T00:00:00'),
  coupon('NEW', '2024-05-09T00:00:00', '2024-05-30T00:00:00'),
  coupon('TODAY', '2024-04-01T00:00:00', '2024-05-10T00:00:00'),
  coupon('GONE', '2024-04-01T00:00:00', '2024-05-09T00:00:00'),
  coupon('USED', '2024-05-01T00:00:00', '2024-05-20T00:00:00', { redeemedDateTime: '2024-05-05T10:00:00' }),
  coupon('OLDER', '2024-03-01T00:00:00', '2024-04-01T00:00:00'),
];

const card = (id: string) => ({ type: 'custom', id }) as TenantCard;

function read(campaignCoupons: CampaignCoupon[] | undefined, isLoading = false): CampaignCouponsRead {
  return { campaignCoupons, isLoading, isValidating: false, error: undefined, revalidate: async () => undefined };
}

/**
 * The tenant is set before the first render, because the screen works out its initial sort there.
 * The route comes straight from its context, so no navigator is needed, and leaving out params
 * means a visit that asks for no sort.
 */
function renderScreen(loyalty: LoyaltyFeatures, params?: object) {
  setLoyaltyTenant({ loyalty });
  const Customer = customerWrapper(undefined);
  const ui = (
    <Customer>
      <NavigationRouteContext.Provider value={{ key: 'coupons-1', name: 'Coupons', params }}>
        <CouponsScreen />
      </NavigationRouteContext.Provider>
    </Customer>
  );
  const view = render(ui);
  return { ...view, redraw: () => view.rerender(ui) };
}

/** The rows as drawn, top to bottom: cards, coupon codes and the empty state. */
function rows(): string[] {
  // Text with an interpolated value can have an array as its children, hence the join. "Coupon
  // GONE" comes back as "GONE", while card and empty-state texts stay whole. getAllByText throws
  // when nothing matches, so this helper cannot report an empty screen; tests for that use
  // queryByText.
  return screen
    .getAllByText(/^(card \w+|Coupon \w+|You have no coupons at this time|Nothing here)$/)
    .map((t) =>
      String(Array.isArray(t.props.children) ? t.props.children.join('') : t.props.children).replace('Coupon ', ''),
    );
}

// The clock is frozen before the render because the split into current and expired coupons depends
// on Date.now(). The default read and the granted rule are restored here, so a test that changes
// them does not affect the next one.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockGranted = true;
  useCampaignCoupons.mockReturnValue(read(COUPONS));
});
afterEach(() => jest.useRealTimers());

describe('CouponsScreen', () => {
  it('shows only the spinner while the coupons load', () => {
    useCampaignCoupons.mockReturnValue(read(undefined, true));
    renderScreen({});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(/Coupon|no coupons/)).toBeNull();
  });

  it('lists the current coupons by expiry between the cards and the expired ones on request', () => {
    renderScreen({ couponsListScreenTopCards: [card('top')], couponsListScreenBottomCards: [card('bottom')] });
    // Expiries run 10, 12 and 30 May. TODAY expires on the current date and still counts as
    // current at noon, GONE ended the day before, and USED is missing because it has been
    // redeemed.
    expect(rows()).toEqual(['card top', 'TODAY', 'SOON', 'NEW', 'card bottom']);
    expect(screen.getByText('Sort by Expiry Date')).toBeTruthy();

    fireEvent.press(screen.getByText('Show Expired'));
    // The most recently expired first, before the bottom cards.
    expect(rows()).toEqual(['card top', 'TODAY', 'SOON', 'NEW', 'GONE', 'OLDER', 'card bottom']);
    expect(screen.queryByText('Show Expired')).toBeNull();
  });

  it('starts on the sort a navigation asks for and re-sorts on a choice', () => {
    // The route's sort wins over the tenant's. By start date the latest comes first: NEW on 9 May,
    // SOON on 1 May, TODAY on 1 April.
    renderScreen({ couponsListSortType: 'LifeSpanExpiresDate' }, { sortBy: 'LifeSpanStartDate' });
    expect(rows()).toEqual(['NEW', 'SOON', 'TODAY']);
    // The first press lands on the label of the sort in force, which opens the choices; the second
    // picks the other one.
    fireEvent.press(screen.getByText('Sort by Start Date'));
    fireEvent.press(screen.getByText('Sort by Expiry Date'));
    expect(rows()).toEqual(['TODAY', 'SOON', 'NEW']);
  });

  it('sorts by start with no option chosen for a sort type it does not know', () => {
    // The unknown value matches neither option, so the drop-down shows its placeholder, while the
    // sorting itself falls back to the start date.
    renderScreen({ couponsListSortType: 'Newest' as never });
    expect(rows()).toEqual(['NEW', 'SOON', 'TODAY']);
    expect(screen.getByText('Select...')).toBeTruthy();
  });

  it('shows the empty state after the cards when nothing is current, expired rows before the cards on request', () => {
    // COUPONS[3] is GONE, so there is a list but nothing current in it. That also removes the sort
    // drop-down, which needs at least one current coupon.
    useCampaignCoupons.mockReturnValue(read([COUPONS[3]]));
    renderScreen({ couponsListScreenBottomCards: [card('bottom')], noCouponsText: 'Nothing here' });
    expect(rows()).toEqual(['card bottom', 'Nothing here']);
    expect(screen.queryByText('Sort by Expiry Date')).toBeNull();
    fireEvent.press(screen.getByText('Show Expired'));
    expect(rows()).toEqual(['GONE', 'card bottom', 'Nothing here']);
  });

  it('lists no current coupons while the list rule is not granted, yet still offers the expired ones', () => {
    // The refused rule hides the current rows and the sort choice, though the split still holds
    // three current coupons. The expired ones do not depend on the rule.
    mockGranted = false;
    renderScreen({ couponsListItemsVisibilityRule: 'appIsCurrent' });
    expect(screen.queryByText(/^Coupon /)).toBeNull();
    expect(screen.queryByTestId('sort-drop-down')).toBeNull();
    fireEvent.press(screen.getByText('Show Expired'));
    expect(rows()).toEqual(['GONE', 'OLDER']);
  });

  it('shows the empty-state text alone without cards, coupons or expired ones', () => {
    useCampaignCoupons.mockReturnValue(read([]));
    mockGranted = false;
    renderScreen({ couponsListItemsVisibilityRule: 'appIsCurrent' });
    // Comparing the whole array also proves that the text is drawn once and not by both the list
    // and the screen.
    expect(rows()).toEqual(['You have no coupons at this time']);
    expect(screen.queryByText('Show Expired')).toBeNull();
  });

  it('hides the expired coupons altogether when the tenant says so', () => {
    // The fixture still holds GONE and OLDER, so the missing button comes from the setting and not
    // from a lack of expired coupons.
    renderScreen({ hideExpiredCoupons: true });
    expect(screen.queryByText('Show Expired')).toBeNull();
  });

  it('opens the pressed coupon in the carousel below two top cards, and nothing for expired rows', () => {
    renderScreen({ enableOpenCoupons: true, couponsListScreenTopCards: [card('a'), card('b')] });
    fireEvent.press(screen.getByText('Show Expired'));
    fireEvent.press(screen.getByText('Coupon GONE'));
    expect(screen.queryByText(/carousel/)).toBeNull();

    fireEvent.press(screen.getByText('Coupon TODAY'));
    // Page 1 shows that the two cards above are not counted; with them TODAY would open on page 3.
    // The total of 3 covers TODAY, SOON and NEW, without the expired rows on show.
    expect(screen.getByText('carousel page 1 of 3')).toBeTruthy();
    expect(screen.getByTestId('large-coupon-TODAY')).toBeTruthy();
    // The list gives way to the carousel.
    expect(screen.queryByText('card a')).toBeNull();
  });

  it('opens nothing while the tenant keeps coupons closed', () => {
    renderScreen({});
    fireEvent.press(screen.getByText('Coupon SOON'));
    expect(screen.queryByText(/carousel/)).toBeNull();
  });

  it('keeps the coupons it sorted last when a refresh brings no list', () => {
    const { redraw } = renderScreen({});
    useCampaignCoupons.mockReturnValue(read(undefined));
    redraw();
    expect(rows()).toEqual(['TODAY', 'SOON', 'NEW']);
  });

  it('takes the sort asked for when a tab drawn in the background is first shown, and no later one', () => {
    setLoyaltyTenant({ loyalty: {} });
    // Starting unfocused imitates a tab that is drawn before anyone visits it. The stub keeps the
    // focus and blur listeners so that the test can fire them itself.
    let focused = false;
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event]?.push(listener);
        return () => undefined;
      },
    };
    const Customer = customerWrapper(undefined);
    const ui = (params?: object) => (
      <Customer>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={{ key: 'coupons-1', name: 'Coupons', params }}>
            <CouponsScreen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Customer>
    );
    // The new params are rendered before the focus event fires, because the screen's focus handler
    // reads the route of its latest render. The helper uses view, declared below it, so it can run
    // only after the first render.
    const focus = (params: object) => {
      view.rerender(ui(params));
      focused = true;
      act(() => listeners.focus.forEach((l) => l()));
    };
    const view = render(ui());
    expect(rows()).toEqual(['TODAY', 'SOON', 'NEW']);

    focus({ sortBy: 'LifeSpanStartDate' });
    expect(rows()).toEqual(['NEW', 'SOON', 'TODAY']);

    focused = false;
    act(() => listeners.blur.forEach((l) => l()));
    // This second focus asks for expiry order, yet the order by start stays: the first focus has
    // already fixed the sort.
    focus({ sortBy: 'LifeSpanExpiresDate' });
    expect(rows()).toEqual(['NEW', 'SOON', 'TODAY']);
  });

  // Expiries run from 1 June 2024 for N000 to 13 October 2025 for N499, all after the frozen
  // clock, so every coupon is current. The slice to 19 characters drops the milliseconds and the
  // Z, giving the same zoneless form as the other fixtures.
  describe('a long list', () => {
    // Each expiring a day after the one before, so the list order is the number order.
    const many = Array.from({ length: 500 }, (_, i) =>
      coupon(
        `N${String(i).padStart(3, '0')}`,
        '2024-05-01T00:00:00',
        new Date(Date.UTC(2024, 5, 1 + i)).toISOString().slice(0, 19),
      ),
    );

    it('draws only a window of the rows, starting with the first', () => {
      useCampaignCoupons.mockReturnValue(read(many));
      renderScreen({ couponsListScreenTopCards: [card('top')], couponsListScreenBottomCards: [card('bottom')] });
      const drawn = screen.getAllByText(/^Coupon N\d+$/);
      expect(drawn.length).toBeGreaterThan(0);
      // The bound is loose on purpose of the check: batch sizes may change, but drawing all 500
      // rows fails.
      expect(drawn.length).toBeLessThan(50);
      expect(rows().slice(0, 2)).toEqual(['card top', 'N000']);
      expect(screen.getByTestId('coupons-list')).toBeTruthy();
    });

    it('sorts and splits a list once, not again when the screen redraws with the same list', () => {
      useCampaignCoupons.mockReturnValue(read(many));
      // Clears the calls counted in earlier tests but keeps the call-through to the real sort.
      sortCoupons.mockClear();
      setLoyaltyTenant({ loyalty: {} });
      const Customer = customerWrapper(undefined);
      // A new element each time, so the screen really draws again.
      const ui = () => (
        <Customer>
          <CouponsScreen />
        </Customer>
      );
      const view = render(ui());
      view.rerender(ui());
      view.rerender(ui());
      expect(screen.getAllByText(/^Coupon N\d+$/).length).toBeGreaterThan(0);
      // Three renders receive the same array, so the memoised split is reused after the first.
      expect(sortCoupons).toHaveBeenCalledTimes(1);
      // A new list is sorted anew.
      useCampaignCoupons.mockReturnValue(read([...many]));
      // The copy holds the same coupons in a new array. Identity, not content, decides whether the
      // list is sorted again.
      view.rerender(ui());
      expect(sortCoupons).toHaveBeenCalledTimes(2);
    });
  });
});
