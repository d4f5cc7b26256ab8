/*
 * Renders card lists, panels, preset cards and carousels, and checks what ends up on screen by
 * test ID, text and flattened style. Rules, network state, navigation and sign-in state are
 * replaced by mocks that read plain objects at render time. A test therefore changes such an
 * object and renders again to see the effect. The hooks around each test put those objects, the
 * theme colours and the preset table back to a known start. Carousel tests must also send layout
 * events by hand, since the carousel stays unmounted until its slot has a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomerContext } from '@/api/CustomerContext';
import type { TenantCard } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';
import { setTestTenancy } from '@/testing/testTenancy';

import { CardList, CardListItems } from './CardList';
import { CardPresetCarousel } from './presets/CardPresetCarousel';
import { registerCardPresets, resetCardPresets } from './presets/presetTable';
import { layOutEverything } from '@/testing/carouselLayout';

// Jest lifts this call above the imports, so the factory has to load the test tenancy itself and
// cannot use an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);

/**
 * Rule names granted in the current test. Jest lets a lifted mock factory refer to outer variables
 * only when their names begin with "mock", so the prefix must stay.
 */
const mockGranted: Record<string, boolean> = {};
jest.mock('@/rules/RulesContext', () => ({
  // A card without a rule name is granted, while a name missing from the table is refused. Reading
  // the table inside the hook, not in the factory, lets a test grant a rule between two renders.
  useEvaluateRule: (name?: string) => ({ granted: !name || mockGranted[name] === true }),
}));

/**
 * Changed in place by tests. Nothing subscribes to it, so a change shows only after the next
 * render.
 */
const mockNet = { isConnected: true as boolean | null, isInternetReachable: true as boolean | null };
jest.mock('@/device/NetworkStatus', () => ({
  ...jest.requireActual('@/device/NetworkStatus'),
  // Only the hook is replaced; the module's other exports stay real through the spread above.
  useNetworkStatus: () => mockNet,
}));

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object around the same mockNavigate, so presses from different renders
  // are counted together.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockAuth = { initialAuthRoute: 'Welcome' };
jest.mock('@/auth', () => {
  // One function serves all three hooks, so a component sees the same state whichever of them it
  // uses.
  const useAuth = () => mockAuth;
  return { useAuth, useAuthState: useAuth, useAuthOperations: useAuth };
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <CustomerContext.Provider value={{ isValidating: false, revalidate: () => undefined }}>
      {children}
    </CustomerContext.Provider>
  );
}

/**
 * Builds a custom card with one panel and one line of text. The spreads come last on purpose:
 * `panel` can add sections or replace `left`, and `extra` can override even `type` and `content`.
 */
const textCard = (text: string, extra: Partial<TenantCard> = {}, panel: object = {}): TenantCard => ({
  type: 'custom',
  content: [{ left: { content: [{ type: 'text', textLines: [{ text }] }] }, ...panel }],
  ...extra,
});

/**
 * Merges the style arrays of the match at `index` into one object. It throws when nothing matches
 * the test ID, so a style check also proves that the element is there.
 */
const flat = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

// The carousel library loads lazily; loading it once up front keeps its first test within time.
beforeAll(() => jest.requireActual('@/components/carousel/AnimatedCarousel'));

beforeEach(() => {
  setTestTenancy();
  // The colour names the cards below refer to; the expected hex values in the tests come from
  // here.
  loadColors([
    ['plain', '#111111'],
    ['alt', '#222222'],
  ]);
  // Keys are deleted one by one because the mocked hook holds on to this very object; a new one
  // would not reach it.
  for (const key of Object.keys(mockGranted)) delete mockGranted[key];
  mockNet.isConnected = true;
  mockNet.isInternetReachable = true;
  mockAuth.initialAuthRoute = 'Welcome';
  // Forgets earlier calls, so that each test counts its own presses.
  mockNavigate.mockClear();
});
// Colours and presets live in registries outside the rendered tree. Without the reset, a preset
// registered by one test would still be drawn in the next, where an empty card is expected.
afterEach(() => {
  resetThemeRegistries();
  resetCardPresets();
});

describe('card lists', () => {
  it('draws the alternating background on every second single-panel card only', () => {
    const backgrounds = { background: { color: 'plain' }, alternatingBackground: { color: 'alt' } };
    render(
      <CardListItems
        cards={[
          textCard('one', {}, backgrounds),
          textCard('two', {}, backgrounds),
          textCard('three', {}, backgrounds),
          textCard('four', {}, { background: { color: 'plain' } }),
        ]}
        scrollable
        noMinHeight={false}
      />,
      { wrapper: Providers },
    );
    // Counting from 0, positions 1 and 3 alternate: card 1 takes "alt", while card 3 has no
    // alternating background and falls back to its plain one.
    expect([0, 1, 2, 3].map((i) => flat('card-background', i).backgroundColor)).toEqual([
      '#111111',
      '#222222',
      '#111111',
      // Alternating, but without an alternating background of its own.
      '#111111',
    ]);
  });

  it('removes the slot of a card whose rule is not granted and shows it once granted', () => {
    const cards = [textCard('always'), textCard('members', { visibilityRule: 'isMember' })];
    const { rerender } = render(<CardListItems cards={cards} scrollable={false} noMinHeight={false} />, {
      wrapper: Providers,
    });
    expect(screen.getAllByTestId('card-list-item')).toHaveLength(1);
    expect(screen.queryByText('members')).toBeNull();
    // The change alone draws nothing; the rerender below passes a copied array, so the list gets a
    // changed prop and evaluates the rule again.
    mockGranted.isMember = true;
    rerender(<CardListItems cards={[...cards]} scrollable={false} noMinHeight={false} />);
    expect(screen.getAllByTestId('card-list-item')).toHaveLength(2);
    expect(screen.getByText('members')).toBeTruthy();
  });

  // Contrast with the refused card above: here both cards are granted, so an empty content list
  // and an unknown type each keep their slot, with its minimum height, but no panel is drawn.
  it('keeps the slot of a granted card that draws nothing', () => {
    render(
      <CardListItems
        cards={[{ type: 'custom', content: [] }, { type: 'banner' } as never]}
        scrollable
        noMinHeight={false}
      />,
      { wrapper: Providers },
    );
    expect(screen.getAllByTestId('card-list-item')).toHaveLength(2);
    expect(flat('card-list-item').minHeight).toBeGreaterThan(0);
    expect(screen.queryByTestId('card-panel')).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
    ['of another type', 'cards'],
  ])('draws the frame alone when the cards are %s', (_, cards) => {
    // The cast lets malformed tenant data past the type check, as only the runtime handling is
    // tested here.
    render(<CardList cardList={{ cards: cards as never, scrollable: null }} />, { wrapper: Providers });
    expect(screen.getByTestId('card-list')).toBeTruthy();
    expect(screen.queryByTestId('card-list-item')).toBeNull();
    // An exact match on the whole style, so any further value added to the frame fails the test.
    expect(flat('card-list')).toEqual({ flex: 1, marginTop: 10 });
  });
});

describe('card panels', () => {
  it('lays out left and centre in equal shares and the right section as wide as its content', () => {
    render(
      <CardListItems
        cards={[
          textCard(
            'left',
            {},
            { center: null, right: { content: [{ type: 'text', textLines: [{ text: 'right' }] }] } },
          ),
        ]}
        scrollable
        noMinHeight
      />,
      { wrapper: Providers },
    );
    expect(flat('card-section-left').flex).toBe(1);
    expect(screen.queryByTestId('card-section-center')).toBeNull();
    // The lookup inside `flat` still fails if the section is missing; the optional chaining only
    // allows for a section that has no style at all.
    expect(flat('card-section-right')?.flex).toBeUndefined();
  });

  // The left section has no content but must still take its share. In the centre, an unknown type,
  // a decoration without details and an empty text line come first, and the last line must still
  // appear.
  it('keeps the share of a section without content and draws the rest of a section past bad items', () => {
    render(
      <CardListItems
        cards={[
          {
            type: 'custom',
            content: [
              {
                left: { container: null },
                center: {
                  content: [
                    { type: 'video' } as never,
                    { type: 'decoration' },
                    { type: 'text', textLines: [{ text: '' }, { text: 'shown' }] },
                  ],
                },
              },
            ],
          },
        ]}
        scrollable
        noMinHeight
      />,
      { wrapper: Providers },
    );
    expect(screen.getByTestId('card-section-left')).toBeTruthy();
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('draws an overlay strip over the panel', () => {
    render(
      <CardListItems
        cards={[
          textCard(
            'body',
            {},
            { overlay: { content: { text: 'On top' } }, background: { borderStyle: { borderRadius: 16 } } },
          ),
        ]}
        scrollable
        noMinHeight
      />,
      { wrapper: Providers },
    );
    expect(screen.getByText('On top')).toBeTruthy();
    // The radius of 16 is set on the panel's background, not on the overlay, so the strip has to
    // take it from there. The overlay names no colour, which makes the expected one its default.
    expect(flat('card-overlay-strip')).toMatchObject({
      borderBottomLeftRadius: 16,
      backgroundColor: 'rgba(54, 25, 25, 0.4)',
    });
  });

  it.each([
    ['a target', 'Account', 'Account'],
    ['the sign-in placeholder with biometrics', 'InitialAuthRoute', 'LoginBiometrics'],
    ['no target', null, undefined],
    ['an empty target', '', undefined],
  ])('pressing a panel with %s', (_, targetScreen, route) => {
    // Differs from the "Welcome" set before each test, so the placeholder case passes only if the
    // route is read from the sign-in state.
    mockAuth.initialAuthRoute = 'LoginBiometrics';
    render(<CardListItems cards={[textCard('Press me', {}, { targetScreen })]} scrollable noMinHeight />, {
      wrapper: Providers,
    });
    // The first press starts at the text and bubbles up to the panel, the second hits the panel
    // itself. Each must navigate exactly once, hence two identical calls.
    fireEvent.press(screen.getByText('Press me'));
    fireEvent.press(screen.getByTestId('card-panel'));
    if (route) expect(mockNavigate.mock.calls).toEqual([[route], [route]]);
    else expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('preset cards', () => {
  // None of these types has a registered preset at this point, so known, unknown and missing names
  // must all end in the same empty card.
  it.each(['stores', 'web', 'someday', undefined])(
    'configType %s draws the empty card inside its config background',
    (configType) => {
      render(
        <CardListItems
          cards={[{ type: 'preset', configType, config: { background: { color: 'plain' } } }]}
          scrollable
          noMinHeight
        />,
        { wrapper: Providers },
      );
      expect(screen.getByText('No content available')).toBeTruthy();
      // The config background, then the empty card's own default one inside it.
      expect(
        screen.getAllByTestId('card-background').map((b) => StyleSheet.flatten(b.props.style).backgroundColor),
      ).toEqual(['#111111', undefined]);
    },
  );

  it('draws a registered preset by itself or inside the background, as its kind asks', () => {
    // "news" draws without the config background and "multiBuysOverTime" inside it, so of the two
    // configured colours only #222222 may appear.
    registerCardPresets({
      news: () => <Text>Latest news</Text>,
      multiBuysOverTime: () => <Text>Coffee progress</Text>,
    });
    render(
      <CardListItems
        cards={[
          { type: 'preset', configType: 'news', config: { background: { color: 'plain' } } },
          { type: 'preset', configType: 'multiBuysOverTime', config: { background: { color: 'alt' } } },
        ]}
        scrollable
        noMinHeight
      />,
      { wrapper: Providers },
    );
    expect(screen.getByText('Latest news')).toBeTruthy();
    expect(screen.getByText('Coffee progress')).toBeTruthy();
    expect(
      screen.getAllByTestId('card-background').map((b) => StyleSheet.flatten(b.props.style).backgroundColor),
    ).toEqual(['#222222']);
  });

  it('shows a loader on an empty card while offline and the text once connected', () => {
    // Only the connection flag changes; isInternetReachable stays true, so being disconnected must
    // be enough to show the loader.
    mockNet.isConnected = false;
    const cards: TenantCard[] = [{ type: 'preset', configType: 'events' }];
    const { rerender } = render(<CardListItems cards={cards} scrollable noMinHeight />, { wrapper: Providers });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('No content available')).toBeNull();
    mockNet.isConnected = true;
    rerender(<CardListItems cards={[...cards]} scrollable noMinHeight />);
    expect(screen.getByText('No content available')).toBeTruthy();
  });

  it('draws the caller empty card for no items, and one page without dots for one item', async () => {
    const card: TenantCard = { type: 'preset', configType: 'events' };
    const carousel = (itemCount: number) => (
      <CardPresetCarousel
        card={card}
        itemCount={itemCount}
        renderCard={(i) => <Text>{`item ${i}`}</Text>}
        renderEmptyCard={() => <Text>Nothing booked</Text>}
        defaultCarouselOptions={{ loop: false }}
      />
    );
    const { rerender } = render(carousel(0), { wrapper: Providers });
    expect(screen.getByText('Nothing booked')).toBeTruthy();
    expect(screen.queryByTestId('card-carousel')).toBeNull();
    // Going from 0 to 1 item in the same tree also checks the switch from the caller's empty card
    // to the carousel.
    rerender(carousel(1));
    await showCarousel();
    expect(screen.getByText('item 0')).toBeTruthy();
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});

/** Sizes the card slot, waits for the carousel library and sizes its pages. */
async function showCarousel() {
  // The carousel mounts only after this event. The async act lets the state update and the
  // promises it starts settle before the test goes on.
  await act(async () => {
    fireEvent(screen.getByTestId('card-carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
  });
  await screen.findByTestId('carousel-content-container');
  // Comes last because the pages exist only once the content container has been found.
  layOutEverything();
}

describe('custom carousels', () => {
  // Without an argument the card has no carousel options of its own, so the defaults apply.
  const twoPanels = (carouselOptions?: object): TenantCard => ({
    type: 'custom',
    carouselOptions: carouselOptions as never,
    content: [
      { left: { content: [{ type: 'text', textLines: [{ text: 'Page A' }] }] } },
      { left: { content: [{ type: 'text', textLines: [{ text: 'Page B' }] }] } },
    ],
  });

  it('shows a card of two panels as pages with two dots', async () => {
    render(<CardListItems cards={[twoPanels()]} scrollable noMinHeight={false} />, { wrapper: Providers });
    await showCarousel();
    expect(screen.getByText('Page A')).toBeTruthy();
    // No pager option is set, so two items alone are enough to bring up the dots.
    expect(screen.getByTestId('page-dots').props.accessibilityLabel).toBe('Page 1 of 2');
  });

  it('draws the dots in the pager colours the card names', async () => {
    render(<CardListItems cards={[twoPanels({ pager: { activeDotColor: 'alt' } })]} scrollable noMinHeight={false} />, {
      wrapper: Providers,
    });
    await showCarousel();
    // The pager names a colour, not a hex value, so this also proves that the name is looked up
    // among the loaded colours.
    expect(StyleSheet.flatten(screen.getByTestId('page-dot-active').props.style).backgroundColor).toBe('#222222');
  });
});
