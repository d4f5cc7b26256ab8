/*
 * Checks, without rendering anything, the functions that turn a tenant's flat link list into menu
 * entries, stack routes and press results. Small builders make the links, and tables of cases feed
 * them to the function under test, whose plain result is compared. Press cases run against a
 * made-up context in which one screen name is modal and one address is allowed in the web view.
 * The cases share only constants, so their order does not matter.
 */
import type { DrawerNavigationLink } from '@/tenancy/model';

import {
  drawerLinkPress,
  drawerScreenRoutes,
  groupDrawerLinks,
  openableUri,
  visibleDrawerMenu,
  type DrawerMenuEntry,
  type DrawerPressContext,
} from './drawerMenu';

/**
 * No target by default, so a section yields a route only when a case passes targetScreen itself.
 */
const section = (title: string, more: Partial<DrawerNavigationLink> = {}): DrawerNavigationLink => ({
  type: 'section',
  title,
  ...more,
});
/**
 * The title doubles as the target, which keeps expected route names easy to read. Since more is
 * spread last, passing targetScreen as undefined, null or '' takes the default target away.
 */
const link = (title: string, more: Partial<DrawerNavigationLink> = {}): DrawerNavigationLink => ({
  type: 'screen',
  title,
  targetScreen: title,
  ...more,
});
/**
 * The flag only asks for nesting: a link made here still stands alone when no section is open
 * before it.
 */
const nested = (title: string, more: Partial<DrawerNavigationLink> = {}) => link(title, { isNested: true, ...more });

/** "S(A,B)" for a section, "C" for a plain entry. */
function outline(entries: DrawerMenuEntry[]): string[] {
  // A section without nested links prints as "S()", so it cannot be mistaken for a plain entry
  // "S".
  return entries.map((e) =>
    e.kind === 'section' ? `${e.link.title}(${e.nestedLinks.map((l) => l.title).join(',')})` : String(e.link.title),
  );
}

describe('grouping of the drawer links', () => {
  // In the first case S opens a group, A and B join it, and C pushes S(A,B) before itself and
  // leaves no group open. D is flagged as nested but finds nothing to join, so it ends up as a
  // plain entry.
  it.each<[string, DrawerNavigationLink[], string[]]>([
    [
      'a plain link closes the section',
      [section('S'), nested('A'), nested('B'), link('C'), nested('D')],
      ['S(A,B)', 'C', 'D'],
    ],
    ['a nested link before any section stands alone', [nested('A'), section('S')], ['A', 'S()']],
    [
      'a section closes the one before it',
      [section('S1'), nested('A'), section('S2'), nested('B')],
      ['S1(A)', 'S2(B)'],
    ],
    [
      'a uri link can be nested',
      [section('S'), nested('A', { type: 'uri', targetUri: 'https://x.example' })],
      ['S(A)'],
    ],
    [
      'a link without a type is a screen link',
      [section('S'), { title: 'A', isNested: true }, { title: 'B' }],
      ['S(A)', 'B'],
    ],
    ['isNested other than true is not nested', [section('S'), link('A', { isNested: 'yes' as never })], ['S()', 'A']],
    ['an empty list', [], []],
  ])('%s', (_, links, expected) => {
    // A section is pushed only when a later link closes it or the list ends, so cases ending in a
    // section, such as "A, S()", also cover the push after the loop.
    expect(outline(groupDrawerLinks(links))).toEqual(expected);
  });

  // The record { title: 'A' } would be a valid item, but it is not a list, and the array check
  // comes before any item is looked at.
  it.each([null, undefined, 'menu', { title: 'A' }])('a list of another type (%p) gives no entries', (links) => {
    expect(groupDrawerLinks(links)).toEqual([]);
  });

  // The empty array matters most here: typeof calls it an object, so it needs its own exclusion.
  // Junk is filtered out before grouping and therefore does not close S, which is why A still
  // joins it.
  it('skips list items that are not records', () => {
    expect(outline(groupDrawerLinks([null, 'x', 3, section('S'), [], nested('A')]))).toEqual(['S(A)']);
  });
});

describe('visibility of the drawer entries', () => {
  // Grouped before any rule is applied, this list is S(A), B, C, T(D,E). The cases below remove
  // entries from that shape.
  const links = [
    section('S', { visibilityRule: 'staff' }),
    nested('A'),
    link('B', { visibilityRule: 'member' }),
    nested('C'),
    section('T'),
    nested('D', { visibilityRule: 'member' }),
    nested('E'),
  ];

  // The "staff" case shows why the order counts: if hidden links were dropped before grouping, B
  // would no longer close S and the result would be S(A,C) instead of S(A) and C.
  it.each<[string, Record<string, boolean>, string[]]>([
    // Grouping comes first: C follows the hidden B, so it stays a plain entry.
    ['before any rule pass', {}, ['C', 'T(E)']],
    ['a granted rule shows its link', { member: true }, ['B', 'C', 'T(D,E)']],
    ['a granted section shows its nested links', { staff: true }, ['S(A)', 'C', 'T(E)']],
    ['a rule held false hides', { staff: false, member: false }, ['C', 'T(E)']],
  ])('%s', (_, granted, expected) => {
    expect(outline(visibleDrawerMenu(links, granted))).toEqual(expected);
  });
});

describe('routes of the drawer screens stack', () => {
  // A screen for which this returns true belongs to the root stack, so the drawer stack must not
  // declare it as well.
  const modal = (name: string) => name === 'Offers';
  const routes = (links: unknown, granted: Record<string, boolean> = {}) =>
    drawerScreenRoutes(links, granted, modal).map((r) => r.name);

  // Targets decide, not titles: "Again" points at Home, whose route is already taken, so it adds
  // nothing. A uri link gets a route for its target even though pressing it goes to its address.
  it.each<[string, DrawerNavigationLink[], string[]]>([
    ['one route per target, in list order', [link('Account'), link('News')], ['DrawerAccount', 'DrawerNews']],
    [
      'sections and uri links with a target get one too; "none" does not',
      [
        section('S', { targetScreen: 'Help' }),
        link('U', { type: 'uri', targetScreen: 'Web' }),
        link('N', { type: 'none', targetScreen: 'News' }),
      ],
      ['DrawerHelp', 'DrawerWeb'],
    ],
    [
      'links without a target and modal custom screens get none',
      [
        link('A', { targetScreen: '' }),
        link('B', { targetScreen: null }),
        link('C', { targetScreen: 3 as never }),
        link('Offers'),
      ],
      [],
    ],
    [
      'links to one target share its route',
      [
        nested('Our story', { targetScreen: 'About', targetScreenTab: 'story' }),
        nested('Film', { targetScreen: 'About', targetScreenTab: 'film' }),
        link('Home'),
        link('Again', { targetScreen: 'Home' }),
      ],
      ['DrawerAbout', 'DrawerHome'],
    ],
  ])('%s', (_, links, expected) => {
    expect(routes(links)).toEqual(expected);
  });

  // Nothing is remembered between calls. The list is walked afresh each time, so Events returns to
  // its place between Home and Help rather than at the end.
  it('follows the rule results: a route comes once its rule is granted and goes when withdrawn', () => {
    const links = [link('Home'), link('Events', { visibilityRule: 'hasBookings' }), link('Help')];
    expect(routes(links)).toEqual(['DrawerHome', 'DrawerHelp']);
    expect(routes(links, { hasBookings: true })).toEqual(['DrawerHome', 'DrawerEvents', 'DrawerHelp']);
    expect(routes(links, { hasBookings: false })).toEqual(['DrawerHome', 'DrawerHelp']);
  });

  // The rule has to be checked before the target is marked as taken. The other way round, the
  // hidden link would claim Help and the visible one would be left without a route to open.
  it('a hidden link does not take the route of a later visible link to the same target', () => {
    const links = [link('Hidden', { targetScreen: 'Help', visibilityRule: 'staff' }), link('Help')];
    expect(routes(links)).toEqual(['DrawerHelp']);
  });

  it('a list of another type gives no routes', () => {
    expect(routes({ Home: true })).toEqual([]);
  });
});

describe('pressing a drawer entry', () => {
  // The lookup is an exact string match on the normalised address, so an entry here must be
  // written the way URL prints it.
  const allowed = new Set(['https://shop.example/basket']);
  // Only the sign-in state varies between cases. It matters solely for main-stack links, where it
  // picks the Customer or the Unauthenticated route.
  const ctx = (isAuthenticated: boolean): DrawerPressContext => ({
    isAuthenticated,
    isCustomScreenModal: (name) => name === 'HowItWorks',
    isAllowedInWebView: (url) => allowed.has(url),
  });
  // The nested params expected for a link with a tab: the outer level names the custom screen and
  // the inner one its tab. The flag is repeated inside because the tab is a route of its own with
  // its own params.
  const toTab = (tab: string, openedFromDrawer: boolean) => ({
    screen: 'CustomScreen',
    params: { screen: tab, params: { openedFromDrawer } },
  });

  // Two cases fix an order of checks. A section does nothing even with a target, and a modal
  // screen goes to the root stack although openScreenInMainStack is set, because the modal check
  // comes first.
  it.each<[string, DrawerNavigationLink, boolean, unknown]>([
    ['a "none" link does nothing', link('X', { type: 'none' }), true, { kind: 'nothing' }],
    ['a section never navigates', section('S', { targetScreen: 'Help' }), true, { kind: 'nothing' }],
    [
      'a screen link opens its drawer route with the back button flag',
      link('Account'),
      true,
      {
        kind: 'navigate',
        within: 'drawer',
        name: 'DrawerScreens',
        params: { screen: 'DrawerAccount', params: { openedFromDrawer: true } },
      },
    ],
    [
      'a screen link with a tab opens the custom screen at that tab',
      link('About', { targetScreenTab: 'film' }),
      false,
      {
        kind: 'navigate',
        within: 'drawer',
        name: 'DrawerScreens',
        params: { screen: 'DrawerAbout', params: { openedFromDrawer: true, ...toTab('film', true) } },
      },
    ],
    [
      'a main-stack link selects the customer tab',
      link('StoreCard', { openScreenInMainStack: true }),
      true,
      {
        kind: 'navigate',
        within: 'drawer',
        name: 'Customer',
        params: { screen: 'StoreCard', params: { openedFromDrawer: false } },
      },
    ],
    [
      'a main-stack link of a guest selects the guest tab, at its top tab',
      link('Stores', { openScreenInMainStack: true, targetScreenTab: 'map' }),
      false,
      {
        kind: 'navigate',
        within: 'drawer',
        name: 'Unauthenticated',
        params: { screen: 'Stores', params: { openedFromDrawer: false, ...toTab('map', false) } },
      },
    ],
    [
      'a modal custom screen opens on the root stack, also when asked for the main stack',
      link('HowItWorks', { openScreenInMainStack: true }),
      true,
      { kind: 'navigate', within: 'root', name: 'HowItWorks', params: { openedFromDrawer: true } },
    ],
    [
      'a modal custom screen at a tab',
      link('HowItWorks', { targetScreenTab: 'steps' }),
      false,
      {
        kind: 'navigate',
        within: 'root',
        name: 'HowItWorks',
        params: { openedFromDrawer: true, ...toTab('steps', true) },
      },
    ],
    [
      'a screen link without a target is refused',
      link('Nowhere', { targetScreen: undefined }),
      true,
      { kind: 'error', message: 'DrawerMenuItem: No targetScreen specified for link:' },
    ],
  ])('%s', (_, pressed, signedIn, expected) => {
    // The whole result is compared, so a link without a tab must not carry a leftover nested
    // screen in its params.
    expect(drawerLinkPress(pressed, ctx(signedIn))).toEqual(expected);
  });

  // A missing address and a refused one give different messages. The script address is refused
  // before the web view is considered, so openUriInModal cannot let it through.
  it.each<[string, Partial<DrawerNavigationLink>, unknown]>([
    ['without an address it logs', {}, { kind: 'error', message: 'DrawerMenuItem: No targetUri specified for link:' }],
    [
      'the system browser by default',
      { targetUri: 'https://careers.example/jobs' },
      { kind: 'browser', url: 'https://careers.example/jobs' },
    ],
    [
      'e-mail and phone addresses go to the system',
      { targetUri: 'mailto:help@shop.example' },
      { kind: 'browser', url: 'mailto:help@shop.example' },
    ],
    [
      'the web modal for a page the web view may show',
      { targetUri: 'https://shop.example/basket', openUriInModal: true },
      {
        kind: 'navigate',
        within: 'root',
        name: 'WebModal',
        params: { url: 'https://shop.example/basket', headerTitle: 'Shop' },
      },
    ],
    [
      'a page the web view may not show opens in the system browser instead',
      { targetUri: 'https://elsewhere.example/', openUriInModal: true },
      { kind: 'browser', url: 'https://elsewhere.example/' },
    ],
    [
      'a script address is refused',
      { targetUri: 'javascript:alert(1)', openUriInModal: true },
      { kind: 'error', message: 'DrawerMenuItem: Refused to open targetUri of link:' },
    ],
  ])('a uri link: %s', (_, more, expected) => {
    // Each case carries the target "Web" too, which must not influence the result, and the title
    // "Shop" is what appears as headerTitle in the modal case.
    expect(drawerLinkPress(link('Shop', { type: 'uri', targetScreen: 'Web', ...more }), ctx(true))).toEqual(expected);
  });
});

describe('addresses a drawer link may open', () => {
  // Three ways to be turned down: 42 and '' fail the string check, "/pages/careers.html" makes the
  // URL constructor throw because it has no base, and "file:" parses but is not in the list of
  // schemes. The padded phone number is accepted after trimming.
  it.each<[unknown, string | undefined]>([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['http://127.0.0.1:8080/pages/careers.html', 'http://127.0.0.1:8080/pages/careers.html'],
    [' tel:+441234567890 ', 'tel:+441234567890'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/pages/careers.html', undefined],
    ['', undefined],
    [42, undefined],
  ])('%p', (value, expected) => {
    expect(openableUri(value)).toBe(expected);
  });
});
