/*
 * Checks the demo tenant document in two ways: its home card texts must stand out from what lies
 * behind them, and the screens it names must be ones the app can open or draw. For the first, each
 * panel becomes a list of text and background pairs, with see-through layers flattened from the
 * page upwards before the contrast is measured. That needs the theme set up beforehand, because
 * colours and typography come from shared registries. For the second, sets of route names are
 * built from the app's own navigation tables as the tests are collected, and the targets of cards,
 * tabs and drawer links are held against them.
 */
import { cardBackgroundLook, cardPanels, createCardOverlayStyle, isAlternatingPosition } from '@/cards/cardStyles';
import { cardsForDerivedRoutes, fixedRoutes, type FeatureStackName } from '@/navigation/stacks/stackTables';
import { loyaltyTabs } from '@/navigation/tabs/loyaltyTabs';
import { NoComponentScreen, NoComponentScreenRequiresAuthentication } from '@/navigation/NoComponentScreen';
import { ROUTES } from '@/navigation/routes';
import { getScreenComponentFor } from '@/navigation/screenFactory';
import { customScreenLookups } from '@/navigation/useCustomScreens';
import type { TenantCard, TenantCardContent, TenantDocument } from '@/tenancy/model';
import { getColor, getTypography, setUpTheme } from '@/tenancy/theme';
import { resetThemeRegistries } from '@/tenancy/theme/registry';

import { readDemoTenant } from './db';

const demo = readDemoTenant() as unknown as TenantDocument;

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/** A drawn colour value: "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)", white or black. */
function parseColor(value: string): Rgba {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const v = (named[value] ?? value).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(v);
  if (hex) {
    // The short form doubles each digit, so "#1af" is read as "11aaff".
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    // Only the eight-digit form carries alpha: "#00000080" gives 128 / 255, about 0.5.
    return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(v);
  if (rgb) {
    // Expects plain numbers separated by commas; without a fourth value the colour is opaque.
    const [r, g, b, a = '1'] = rgb[1].split(',').map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  // Failing here keeps an unknown notation from turning into NaN ratios, which would slip past the
  // "below 4.5" filter.
  throw new Error(`cannot read the colour ${value}`);
}

/** `top` at its alpha (times `opacity`) over an opaque `under`. */
function over(top: Rgba, under: Rgba, opacity = 1): Rgba {
  // White at alpha 0.5 over black gives 127.5 per channel, left unrounded. The result has alpha 1,
  // so it can serve as `under` for the next layer.
  const a = top[3] * opacity;
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so
 * colours must be flattened with `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // Sorting puts the lighter one first, so the argument order does not matter. Black and white
  // give 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Pair = { where: string; text: string; ratio: number };

/** Every text of a panel against every colour its panel may be drawn in. */
function panelPairs(panel: TenantCardContent, where: string, alternating: boolean, page: Rgba): Pair[] {
  const pairs: Pair[] = [];
  // The alternating background is added to the normal one, not swapped for it, so a text in such a
  // position must be readable on both.
  const backgrounds = [
    panel.background,
    ...(alternating && panel.alternatingBackground ? [panel.alternatingBackground] : []),
  ];
  for (const background of backgrounds) {
    const look = cardBackgroundLook(background);
    const opacity = typeof look.style.opacity === 'number' ? look.style.opacity : 1;
    // Each gradient colour is tested as a background of its own. Any other look gives one entry,
    // which may be undefined.
    const ends = look.kind === 'gradient' ? look.colors : [look.style.backgroundColor as string | undefined];
    for (const end of ends) {
      // A panel without a colour shows the page behind it.
      const panelColour = end ? over(parseColor(end), page, opacity) : page;
      // An empty typography name falls back to "body" just as a missing one does, and a typography
      // without a colour counts as black.
      const textColour = (typographyName?: string | null) =>
        parseColor((getTypography(typographyName || 'body')?.color as string | undefined) ?? 'black');
      for (const side of [panel.left, panel.center, panel.right]) {
        for (const item of side?.content ?? []) {
          // Items of other types yield no lines and so no pairs.
          for (const line of item.type === 'text' ? (item.textLines ?? []) : []) {
            const ratio = contrast(over(textColour(line.style?.typographyName), panelColour), panelColour);
            pairs.push({ where, text: String(line.text), ratio });
          }
        }
      }
      const overlayText = panel.overlay?.content;
      if (overlayText?.text) {
        // Overlay text lies on a strip of its own, so there is one more layer: the strip is
        // flattened over the panel, then the text over the strip.
        const strip = createCardOverlayStyle(panel.overlay?.style, background).textContainer.backgroundColor as string;
        const stripColour = over(parseColor(strip), panelColour);
        const ratio = contrast(over(textColour(overlayText.style?.typographyName), stripColour), stripColour);
        pairs.push({ where: `${where} overlay`, text: overlayText.text, ratio });
      }
    }
  }
  return pairs;
}

function listPairs(cards: TenantCard[] | null | undefined, list: string): Pair[] {
  // Read at call time, so this must run after setUpTheme; the fallback is a white page.
  const page = parseColor(getColor('appBackground') ?? 'white');
  return (cards ?? []).flatMap((card, index) =>
    cardPanels(card).flatMap((panel, p) =>
      panelPairs(panel, `${list} card ${index + 1} panel ${p + 1}`, isAlternatingPosition(index), page),
    ),
  );
}

describe('the demo tenant document', () => {
  // Must run before listPairs. The registries are shared module state, hence the reset afterwards.
  beforeAll(() => setUpTheme(demo, () => 'font'));
  afterAll(() => resetThemeRegistries());

  it.each([
    ['guest', demo.features.home?.cardListUnauthenticated?.cards],
    ['customer', demo.features.home?.cardListAuthenticated?.cards],
  ])('draws every %s home card text readably on its background', (list, cards) => {
    const pairs = listPairs(cards as TenantCard[], list);
    // An empty list of pairs would pass the check below without testing anything.
    expect(pairs.length).toBeGreaterThan(0);
    // 4.5:1 is the WCAG AA minimum for normal text. The unrounded ratio decides, so 4.496 fails
    // although the message prints it as 4.50.
    const unreadable = pairs.filter((p) => p.ratio < 4.5).map((p) => `${p.where} "${p.text}" ${p.ratio.toFixed(2)}:1`);
    expect(unreadable).toEqual([]);
  });
});

const lookups = customScreenLookups(demo.customScreens);
const modalScreens = (demo.customScreens?.screens ?? []).filter((s) => s.isModal === true).map((s) => s.name);
/**
 * Accepts whatever the document holds: anything but an array gives no names, and entries with a
 * missing or empty target are dropped.
 */
const tabTargets = (items: unknown): string[] =>
  (Array.isArray(items) ? items : [])
    .map((i: { targetScreen?: unknown }) => i.targetScreen)
    .filter((name): name is string => typeof name === 'string' && name !== '');

/** Names every signed-in screen reaches: the bottom tabs, the main stack and the root stack. */
const customerAncestors = [
  ...tabTargets(demo.navigation.bottomTabsAuthenticated),
  ROUTES.DrawerScreens,
  ROUTES.Customer,
  ROUTES.Main,
  ROUTES.WebModal,
  ROUTES.CodeScanner,
  ...modalScreens,
];
const guestAncestors = [
  ...tabTargets(demo.navigation.bottomTabsUnauthenticated),
  ROUTES.Onboarding,
  ROUTES.WebModal,
  ...modalScreens,
  // Not a route: the card opens the first sign-in screen.
  'InitialAuthRoute',
];
/**
 * Worked out from the signed-in tabs alone, yet passed to fixedRoutes for the guest stacks too.
 */
const excludeCafe = tabTargets(demo.navigation.bottomTabsAuthenticated).includes(ROUTES.Cafe);

/** The routes a card shown in this stack can open: the stack's own, those it derives from its cards, and its ancestors'. */
function reachableFrom(stack: FeatureStackName, ancestors: string[], extra: string[]) {
  // Whether the stack is a signed-in one is decided by array identity, so callers must pass
  // `customerAncestors` itself; a copy with the same names would count as guest.
  return new Set([
    ...fixedRoutes(stack, { headerShown: true, excludeCafe }).map((r) => r.name),
    ...lookups.deriveCustomScreensToCreateFromCards(
      cardsForDerivedRoutes(stack, demo.features, ancestors === customerAncestors),
    ),
    ...extra,
    ...ancestors,
  ]);
}

const list = (value: unknown) => (Array.isArray(value) ? (value as TenantCard[]) : []);
const features = demo.features;
/**
 * Reads as true for whatever property loyaltyTabs looks up, so no tab is left out for lack of a
 * grant and the names need not be listed here.
 */
const everyGranted = new Proxy({}, { get: () => true });

/**
 * Each row holds the label for the test title, the stack, its cards, the ancestor routes and extra
 * route names. Only the loyalty row has extras: its tabs are targets too.
 */
const cardPlaces: [string, FeatureStackName, TenantCard[], string[], string[]][] = [
  [
    'customer home',
    'CustomerHomeStackScreen',
    list(features.home?.cardListAuthenticated?.cards),
    customerAncestors,
    [],
  ],
  ['guest home', 'GuestHomeStackScreen', list(features.home?.cardListUnauthenticated?.cards), guestAncestors, []],
  [
    'loyalty lists',
    'LoyaltyStackScreen',
    [
      ...list(features.loyalty?.rewardsListScreenTopCards),
      ...list(features.loyalty?.rewardsListScreenBottomCards),
      ...list(features.loyalty?.couponsListScreenTopCards),
      ...list(features.loyalty?.couponsListScreenBottomCards),
    ],
    customerAncestors,
    loyaltyTabs(features.loyalty, everyGranted).tabs.map((t) => t.name),
  ],
  [
    'guest news list',
    'NewsStackScreen',
    [
      ...list(features.news?.listScreenTopCardsUnauthenticated),
      ...list(features.news?.listScreenBottomCardsUnauthenticated),
    ],
    guestAncestors,
    [],
  ],
  [
    'events list',
    'EventsStackScreen',
    [...list(features.events?.listScreenTopCards), ...list(features.events?.listScreenBottomCards)],
    customerAncestors,
    [],
  ],
  [
    'café list',
    'CafeStackScreen',
    [...list(features.cafe?.listScreenTopCards), ...list(features.cafe?.listScreenBottomCards)],
    customerAncestors,
    [],
  ],
];

describe('the screens the demo tenant document names', () => {
  it.each(cardPlaces)('are routes that a card of the %s can open', (_place, stack, cards, ancestors, extra) => {
    const reachable = reachableFrom(stack, ancestors, extra);
    // Panels without a target open nothing and are skipped.
    const targets = cards.flatMap((card) => cardPanels(card).map((panel) => panel.targetScreen)).filter(Boolean);
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((name) => !reachable.has(name as string))).toEqual([]);
  });

  it.each([
    [
      'customer',
      true,
      [...list(demo.navigation.bottomTabsAuthenticated), ...list(demo.navigation.drawerMenuAuthenticated)],
    ],
    [
      'guest',
      false,
      [...list(demo.navigation.bottomTabsUnauthenticated), ...list(demo.navigation.drawerMenuUnauthenticated)],
    ],
  ])('are screens the app draws for the %s tabs and drawer links', (_side, isAuthenticated, entries) => {
    const targets = tabTargets(entries) as string[];
    const undrawn = targets.filter((name) => {
      // Two placeholder components mark a name the app has no screen for, one of them for screens
      // that need sign-in; either counts as undrawn.
      const screen = getScreenComponentFor({ tenant: demo, isAuthenticated }, name);
      return screen === NoComponentScreen || screen === NoComponentScreenRequiresAuthentication;
    });
    expect(targets.length).toBeGreaterThan(0);
    expect(undrawn).toEqual([]);
  });

  it('leave no card of a custom screen pointing at a route its stack lacks', () => {
    const targets = (demo.customScreens?.screens ?? []).flatMap((screen) =>
      (screen.topTabBar ?? []).flatMap((tab) =>
        list((tab as { cardList?: { cards?: unknown } }).cardList?.cards).flatMap((card) =>
          cardPanels(card).map((panel) => panel.targetScreen),
        ),
      ),
    );
    // A custom screen's own stack holds only its pages; from it the root stack is reachable.
    const reachable = new Set([ROUTES.Main, ROUTES.WebModal, ROUTES.CodeScanner, ...modalScreens]);
    // Unlike the tests above, this one accepts an empty list, so a document whose custom screens
    // hold no cards passes.
    expect(targets.filter((name) => name && !reachable.has(name))).toEqual([]);
  });
});
