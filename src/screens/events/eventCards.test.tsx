/*
 * Tests the events components from a single card up to the whole list, with real grouping and real
 * card content. The carousel, modal, card list, navigation and tenancy modules are replaced by
 * mocks that turn their props into plain text and test ids, which the assertions read back.
 * Bookings reach the carousel and the list through mockGrouped, so a test sets it before
 * rendering; the tenant's features are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { EventPurchase, EventPurchaseItem } from '@/api';
import { afterListFrames } from '@/testing/listFrames';
import { setLoyaltyTenant } from '@/testing/loyaltyKit';
import type { EventsFeatures, TenantCard } from '@/tenancy/model';

import { EventCardContent } from './EventCardContent';
import { EventCardModal } from './EventCardModal';
import { EventsCarouselCardPreset } from './EventsCarouselCardPreset';
import { EventsListScreen } from './EventsListScreen';
import { groupEventBookings, type EventBooking } from './groupEvents';
import type { GroupedEvents } from './useGroupedEvents';

// Jest lifts these mock calls above the imports, so a factory has to fetch what it needs itself
// through requireActual.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. It is read only when
 * the hook runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@/cards/useCardNavigation', () => ({ useCardNavigation: () => ({ onCardPress: mockNavigate }) }));
// Puts the chosen colour into the test id, so a test can tell which background won; "none" means
// no colour was passed.
jest.mock('@/cards/CardContentBackground', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CardContentBackground: ({ background, children }: { background?: { color?: string }; children: ReactNode }) => (
      <View testID={`background-${background?.color ?? 'none'}`}>{children}</View>
    ),
  };
});
// Draws every page at once and prints the page count, so tickets can be checked without swiping.
jest.mock('@/components/carousel/AnimatedCarouselModal', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    AnimatedCarouselModal: (props: {
      open: boolean;
      onClose: () => void;
      itemCount: number;
      renderItem: (i: number) => ReactNode;
    }) =>
      props.open ? (
        <>
          <Text>{props.itemCount} pages</Text>
          {Array.from({ length: props.itemCount }, (_, i) => (
            <View key={i}>{props.renderItem(i)}</View>
          ))}
          <Pressable onPress={props.onClose}>
            <Text>close</Text>
          </Pressable>
        </>
      ) : null,
  };
});
// Prints the default options as JSON and draws all pages, or the empty card when the count is
// zero.
jest.mock('@/cards/presets/CardPresetCarousel', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    CardPresetCarousel: (props: {
      itemCount: number;
      renderCard: (i: number) => ReactNode;
      renderEmptyCard: () => ReactNode;
      defaultCarouselOptions: object;
    }) => (
      <>
        <Text>defaults {JSON.stringify(props.defaultCarouselOptions)}</Text>
        {props.itemCount > 0
          ? Array.from({ length: props.itemCount }, (_, i) => <View key={i}>{props.renderCard(i)}</View>)
          : props.renderEmptyCard()}
      </>
    ),
  };
});
// The sheet is loaded on first use in the app; here it is at hand at once.
jest.mock('./loadEventCardModal', () => ({
  // Wrapped in "default" because LazyEventCardModal unwraps that key. It is still a promise, so
  // the sheet appears only after an asynchronous step.
  loadEventCardModal: () => Promise.resolve({ default: jest.requireActual('./EventCardModal').EventCardModal }),
}));
jest.mock('@/cards/CardList', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    CardListContainer: ({ children }: { children: ReactNode }) => <View>{children}</View>,
    CardListItemContainer: ({ children }: { children: ReactNode }) => <View>{children}</View>,
    // Prints only the first card, which is enough because the list screen passes one card per
    // entry.
    CardListItems: ({ cards }: { cards: { id: string }[] }) => <Text>card {cards[0].id}</Text>,
  };
});
/**
 * Read at render time through the mocked hook. It is not reset between tests, so each test that
 * draws the carousel or the list assigns its own value.
 */
let mockGrouped: GroupedEvents;
jest.mock('./useGroupedEvents', () => ({ useGroupedEvents: () => mockGrouped }));

/**
 * The shared name and reference keep tickets in one booking unless a test overrides them through
 * fields.
 */
const ticket = (description: string, fields: Partial<EventPurchaseItem> = {}): EventPurchaseItem => ({
  eventName: 'Carol Concert',
  eventBookingReference: 'B7',
  description,
  quantity: 2,
  eachPrice: 12,
  ...fields,
});

const purchase = (items: EventPurchaseItem[], shopName = 'Harbour Lights'): EventPurchase => ({
  reference: 'EV-1',
  type: 'RECEIPT',
  purchaseDate: '2024-05-01T10:00:00',
  shopName,
  purchaseItems: items,
  totalPaid: 0,
  salesOrderStatus: '',
});

/**
 * Leaving out shopName passes undefined on, which picks the default "Harbour Lights"; an empty
 * string is kept as it is. Only the first group is returned.
 */
const bookingOf = (items: EventPurchaseItem[], shopName?: string): EventBooking =>
  groupEventBookings([purchase(items, shopName)])[0];

/**
 * Three items whose quantities add up to 8, so counting items and adding quantities give different
 * results.
 */
const THREE = bookingOf([
  ticket('Adult', { quantity: 2 }),
  ticket('Child', { quantity: 1, eachPrice: 6 }),
  ticket('Senior', { quantity: 5 }),
]);

/**
 * Two different colours, so a test can tell the normal background from the alternating one.
 */
const EVENTS: EventsFeatures = {
  cardConfig: { background: { color: 'primary' }, alternatingBackground: { color: 'secondary' } },
};

beforeEach(() => {
  mockNavigate.mockClear();
  setLoyaltyTenant({ events: EVENTS });
});

describe('EventCardContent', () => {
  // With neither a booking nor a press action, the press goes to the card navigation instead.
  it('says there are no bookings and opens the events list when pressed', () => {
    render(<EventCardContent />);
    expect(screen.getByText('You have no')).toBeTruthy();
    expect(screen.getByText('event bookings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-card'));
    expect(mockNavigate).toHaveBeenCalledWith('Events');
  });

  it('counts the tickets by item, not by quantity, and hands the booking to its press action', () => {
    const onPress = jest.fn();
    render(<EventCardContent event={THREE} onPress={onPress} />);
    expect(screen.getByText('Carol Concert')).toBeTruthy();
    // Three items give 3 here; adding the quantities 2, 1 and 5 would give 8.
    expect(screen.getByText('Harbour Lights\nTotal Tickets: 3\n')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-card'));
    expect(onPress).toHaveBeenCalledWith(THREE);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('draws a booking whose first item has no event name as none, without the shop and count', () => {
    render(<EventCardContent event={bookingOf([ticket('Adult', { eventName: '' }), ticket('Child')])} />);
    expect(screen.getByText('You have no event bookings')).toBeTruthy();
    expect(screen.queryByText(/Total Tickets/)).toBeNull();
  });

  it('leaves out an empty shop line and line breaks in the shop name', () => {
    const { rerender } = render(<EventCardContent event={bookingOf([ticket('Adult')], '')} />);
    expect(screen.getByText('Total Tickets: 1\n')).toBeTruthy();
    rerender(<EventCardContent event={bookingOf([ticket('Adult')], 'Harbour\nLights')} />);
    // The line break is removed, not replaced by a space, so the two words run together.
    expect(screen.getByText('HarbourLights\nTotal Tickets: 1\n')).toBeTruthy();
  });

  it.each([
    ['the card’s own background', { background: { color: 'white' } }, false, 'white'],
    ['the feature’s background where the card has none', {}, false, 'primary'],
    ['the alternating background', {}, true, 'secondary'],
    ['the background when no alternating one is set anywhere', { background: { color: 'white' } }, true, 'white'],
  ])('takes %s', (_, config, isAlternating, color) => {
    // Only the last row meets both conditions. Its feature config is emptied because the feature's
    // "secondary" would otherwise fill the missing alternating background and win over the card's
    // white.
    if (color === 'white' && isAlternating) setLoyaltyTenant({ events: { cardConfig: {} } });
    render(
      <EventCardContent card={{ type: 'preset', config } as TenantCard} event={THREE} isAlternating={isAlternating} />,
    );
    expect(screen.getByTestId(`background-${color}`)).toBeTruthy();
  });
});

describe('EventCardModal', () => {
  it('shows one ticket page per item, each with its own lines and the booking’s barcode', () => {
    render(<EventCardModal event={THREE} isModalOpen onClose={() => undefined} />);
    expect(screen.getByText('3 pages')).toBeTruthy();
    for (const description of ['Adult', 'Child', 'Senior']) expect(screen.getByText(description)).toBeTruthy();
    // Only the child ticket costs 6 and only the senior one has quantity 5, so each text matches a
    // single page; getByText fails on several matches.
    expect(screen.getByText('Price Each: £6.00')).toBeTruthy();
    expect(screen.getByText('Quantity: 5')).toBeTruthy();
    // The shop name comes from the booking and not from the item, so it repeats on all three
    // pages.
    expect(screen.getAllByText('Harbour Lights')).toHaveLength(3);
    expect(screen.getAllByTestId('event-ticket-barcode-bars')).toHaveLength(3);
    expect(screen.getAllByTestId('event-ticket-barcode-text').map((t) => t.props.children)).toEqual(['B7', 'B7', 'B7']);
  });

  it('draws no barcode for a ticket without a reference, and nothing while closed', () => {
    const { rerender } = render(
      <EventCardModal
        event={bookingOf([ticket('Adult', { eventBookingReference: '' })])}
        isModalOpen
        onClose={() => undefined}
      />,
    );
    expect(screen.getByText('Adult')).toBeTruthy();
    expect(screen.queryByTestId('event-ticket-barcode')).toBeNull();
    // The booking is still passed, so it is the closed flag alone that empties the sheet.
    rerender(<EventCardModal event={THREE} isModalOpen={false} onClose={() => undefined} />);
    expect(screen.queryByText('3 pages')).toBeNull();
  });
});

/**
 * Builds the hook's result; undefined bookings stand for the state before grouping is done and
 * count as 0.
 */
const grouped = (groupedEvents: EventBooking[] | undefined, isLoading = false): GroupedEvents => ({
  groupedEvents,
  groupedEventsCount: groupedEvents?.length ?? 0,
  isLoading,
  refetch: async () => undefined,
  refreshing: false,
});

describe('EventsCarouselCardPreset', () => {
  it('loads on the card’s own background only', () => {
    mockGrouped = grouped(undefined, true);
    render(<EventsCarouselCardPreset card={{ type: 'preset', configType: 'events', config: {} } as TenantCard} />);
    // The feature does set "primary", so "none" shows that its fallback was not used while
    // loading.
    expect(screen.getByTestId('background-none')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('pages the bookings with the events defaults and opens a booking’s tickets until closed', async () => {
    // A name and reference of its own make this a separate booking with one ticket, hence "1
    // pages" below.
    const second = bookingOf([ticket('Table', { eventName: 'Jazz', eventBookingReference: 'C3' })]);
    mockGrouped = grouped([THREE, second]);
    render(<EventsCarouselCardPreset card={{ type: 'preset', configType: 'events' } as TenantCard} />);
    // The text follows the key order of EVENTS_CAROUSEL_DEFAULTS, so reordering those keys fails
    // this check too.
    expect(
      screen.getByText(
        'defaults {"autoPlay":true,"autoPlayInterval":5000,"scrollAnimationDuration":1500,"pagingEnabled":true,"pager":{"dotSize":5}}',
      ),
    ).toBeTruthy();
    // Pages are never alternating.
    expect(screen.getAllByTestId('background-primary')).toHaveLength(2);

    fireEvent.press(screen.getByText('Jazz'));
    // findByText waits, because the lazily loaded sheet draws nothing until its promise resolves.
    expect(await screen.findByText('1 pages')).toBeTruthy();
    expect(screen.getByText('Table')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('close')));
    expect(screen.queryByText('Table')).toBeNull();
  });

  it('shows the no-bookings card without bookings', () => {
    // An empty array that is not loading gives an item count of 0, which leads to renderEmptyCard.
    mockGrouped = grouped([]);
    render(<EventsCarouselCardPreset card={{ type: 'preset', configType: 'events' } as TenantCard} />);
    expect(screen.getByText('You have no')).toBeTruthy();
  });
});

describe('EventsListScreen', () => {
  const card = (id: string) => ({ type: 'custom', id }) as TenantCard;
  // The name doubles as the reference, so each ticket becomes a booking of its own.
  const named = (eventName: string) => ticket('Adult', { eventName, eventBookingReference: eventName });

  it('shows the loader until the bookings are grouped', () => {
    mockGrouped = grouped(undefined, true);
    render(<EventsListScreen />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('lists the bookings between the cards, every second one alternating; cards do not count', async () => {
    setLoyaltyTenant({
      events: { ...EVENTS, listScreenTopCards: [card('top')], listScreenBottomCards: [card('bottom')] },
    });
    mockGrouped = grouped(groupEventBookings([purchase([named('One'), named('Two'), named('Three')])]));
    render(<EventsListScreen />);
    await afterListFrames();
    // A text's children may be one string or an array such as "card " and "top"; concat and join
    // turn both into one string. Matches come in tree order, so the array also checks the order on
    // screen.
    const drawn = screen
      .getAllByText(/^(card \w+|One|Two|Three)$/)
      .map((t) => String(([] as unknown[]).concat(t.props.children).join('')));
    expect(drawn).toEqual(['card top', 'One', 'Two', 'Three', 'card bottom']);
    // One and Three take the primary colour and Two the secondary. Had the top card been counted,
    // One and Three would alternate and the numbers would be swapped.
    expect(screen.getAllByTestId('background-primary')).toHaveLength(2);
    expect(screen.getAllByTestId('background-secondary')).toHaveLength(1);
  });

  it('says there are no bookings after the bottom cards', async () => {
    setLoyaltyTenant({
      events: { ...EVENTS, listScreenTopCards: [card('top')], listScreenBottomCards: [card('bottom')] },
    });
    mockGrouped = grouped([]);
    render(<EventsListScreen />);
    await afterListFrames();
    const drawn = screen
      .getAllByText(/^(card \w+|You have no event bookings)$/)
      .map((t) => String(([] as unknown[]).concat(t.props.children).join('')));
    // The message is an entry of its own at the end, so the tenant's cards still show when there
    // are no bookings.
    expect(drawn).toEqual(['card top', 'card bottom', 'You have no event bookings']);
  });

  it('draws only a window of a long list of bookings, the first ones first', async () => {
    setLoyaltyTenant({ events: { ...EVENTS, listScreenTopCards: [card('top')], listScreenBottomCards: [] } });
    const names = Array.from({ length: 500 }, (_, i) => `Booking${i}`);
    mockGrouped = grouped(groupEventBookings([purchase(names.map(named))]));
    render(<EventsListScreen />);
    await afterListFrames();
    const drawn = screen
      .getAllByText(/^(card \w+|Booking\d+)$/)
      .map((t) => String(([] as unknown[]).concat(t.props.children).join('')));
    expect(drawn.slice(0, 3)).toEqual(['card top', 'Booking0', 'Booking1']);
    // Of 501 entries, one card and 500 bookings, fewer than 50 may be drawn; a list without
    // windowing would draw them all.
    expect(drawn.length).toBeLessThan(50);
  });
});
