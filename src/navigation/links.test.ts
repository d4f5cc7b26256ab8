/*
 * Pins down what the link module lets through and what it writes out, working from one invented
 * tenant document to the policy built from it, and from that policy to the link options. The first
 * suite checks single web addresses and how the set of allowed origins is gathered, the second
 * feeds whole links through the parser that relies on those address checks, and the last goes the
 * other way, from a navigation state to a path. The policies are built once and shared by the
 * cases, which only read them.
 */
import {
  actionFromLink,
  allowedWebAddress,
  createWebAddressPolicy,
  isAllowedWebAddress,
  isSandboxBackEnd,
  pathFromState,
  stateFromLink,
  type LinkOptions,
} from './links';

/**
 * Mixes addresses in fields the policy reads (web, shop, café and custom web pages) with addresses
 * in fields it must skip (privacy page, logo, PDF page). Moving one between the two groups changes
 * the expected results below.
 */
const tenant = {
  features: {
    web: { websiteUrl: 'https://www.harrowmere.test/home', websiteShopUrl: 'https://shop.harrowmere.test' },
    cafe: {
      cafes: [
        { url: 'https://ordering.harrowmere.test/restaurants/quay', branchUrl: 'https://tables.harrowmere.test/quay/' },
      ],
    },
    account: { privacyPolicyUrl: 'https://legal.example/privacy' },
  },
  images: { logo: { url: 'https://cdn.example/logo.png' } },
  customScreens: {
    screens: [
      {
        name: 'Help',
        topTabBar: [
          { _type: 'customScreenConfigWeb_v5', name: 'faq', url: 'https://help.harrowmere.test/faq' },
          { _type: 'customScreenConfigPdfViewer_v5', name: 'pdf', url: 'https://files.example/hours.pdf' },
        ],
      },
    ],
  },
};

/**
 * Holds six origins: www, shop, ordering, tables, help and app. Paths are dropped when an origin
 * is taken, so "/home" in the document also admits "/offers".
 */
const policy = createWebAddressPolicy(tenant, { appOrigin: 'https://app.harrowmere.test' });
const sandboxPolicy = createWebAddressPolicy(
  { features: { web: { websiteUrl: 'http://127.0.0.1:8080/website' } } },
  { appOrigin: 'http://127.0.0.1:8080', sandbox: true },
);

describe('web addresses the app may open', () => {
  // The tab, line-break and empty user-info rows need the check on the raw text: the URL parser
  // silently drops those characters, and the parsed address would then look like the tenant's own.
  // The "@" in the query passes because the user-info pattern stops at the first "/", "?" or "#"
  // after the host.
  it.each([
    ['the web site', 'https://www.harrowmere.test/offers?x=1', true],
    ['the shop', 'https://shop.harrowmere.test/basket', true],
    ['a café', 'https://ordering.harrowmere.test/restaurants/other', true],
    ['a café table page', 'https://tables.harrowmere.test/quay/4', true],
    ['a custom web screen’s site', 'https://help.harrowmere.test/contact', true],
    ['the app itself', 'https://app.harrowmere.test/page', true],
    ['another site', 'https://evil.example/x', false],
    ['a site named elsewhere in the document', 'https://legal.example/privacy', false],
    ['the image host', 'https://cdn.example/logo.png', false],
    ['a PDF screen’s host', 'https://files.example/hours.pdf', false],
    ['plain http to a tenant site', 'http://www.harrowmere.test/offers', false],
    ['a look-alike host', 'https://www.harrowmere.test.evil.example/', false],
    ['user info in front of another host', 'https://www.harrowmere.test@evil.example/', false],
    ['user info on the site itself', 'https://user@www.harrowmere.test/', false],
    ['a backslash before user info', 'https://www.harrowmere.test\\@evil.example/', false],
    ['a backslash in the path', 'https://www.harrowmere.test/a\\b', false],
    ['an empty user info', 'https://@www.harrowmere.test/', false],
    ['a tab inside the host', 'https://www.harrow\tmere.test/', false],
    ['a line break in the path', 'https://www.harrowmere.test/a\nb', false],
    ['a NUL', 'https://www.harrowmere.test/\u0000', false],
    ['a C1 control', 'https://www.harrowmere.test/\u0085', false],
    ['an e-mail address in the query', 'https://www.harrowmere.test/?to=a@b.test', true],
    ['a script', 'javascript:alert(1)', false],
    ['a relative path', '/offers', false],
    ['a list of addresses', ['https://www.harrowmere.test/', 'https://evil.example/'], false],
    ['nothing', undefined, false],
  ])('%s: %p → %s', (_label, address, allowed) => {
    expect(isAllowedWebAddress(address, policy)).toBe(allowed);
  });

  // The result is the parser's text, not the input: in the first row the host is lower-cased, the
  // default port 443 dropped and "/offers/../basket" resolved to "/basket", while query and
  // fragment stay. A plain space is not refused as a control character; it comes back as "%20".
  it.each([
    ['https://WWW.Harrowmere.test:443/offers/../basket?x=1#top', 'https://www.harrowmere.test/basket?x=1#top'],
    ['https://shop.harrowmere.test', 'https://shop.harrowmere.test/'],
    ['https://shop.harrowmere.test/a b', 'https://shop.harrowmere.test/a%20b'],
  ])('hands on the normalised address of %p', (address, normalised) => {
    expect(allowedWebAddress(address, policy)).toBe(normalised);
  });

  // Plain http needs both conditions. Port 9999 fails because the port is part of the origin and
  // only 8080 is in the set; the last row has the right origin but fails once the loopback flag is
  // off.
  it.each([
    ['a sandbox page over http', 'http://127.0.0.1:8080/website/a', sandboxPolicy, true],
    ['another loopback port', 'http://127.0.0.1:9999/website', sandboxPolicy, false],
    [
      'a sandbox page outside the sandbox',
      'http://127.0.0.1:8080/website/a',
      { ...sandboxPolicy, allowLoopbackHttp: false },
      false,
    ],
  ])('%s', (_label, address, given, allowed) => {
    expect(isAllowedWebAddress(address, given)).toBe(allowed);
  });

  // No app origin is passed, so a count of 0 means the document alone gave nothing. Wrong shapes
  // are read as absent, and a value that is not text or does not parse adds no origin instead of
  // throwing.
  it.each([
    [{}, 0],
    [null, 0],
    [{ features: null, customScreens: { screens: [null, { topTabBar: 'x' }] } }, 0],
    [{ features: { web: { websiteUrl: 42 }, cafe: { cafes: [{ url: 'not a url' }] } } }, 0],
  ])('reads a document of any shape: %j', (doc, count) => {
    expect(createWebAddressPolicy(doc).origins.size).toBe(count);
  });

  it.each([
    ['http://localhost:8080/prod', true],
    ['http://127.0.0.1:4100/prod', true],
    ['https://api.harrowmere.test/prod', false],
    ['/prod', false],
  ])('back end %s is the sandbox: %s', (url, sandbox) => {
    expect(isSandboxBackEnd(url)).toBe(sandbox);
  });
});

describe('in-app links', () => {
  // No path configuration is given, so each segment names a route directly. The https prefix ends
  // in a slash, so cutting it off leaves "News", and the parser must put the leading slash back.
  const options: LinkOptions = { policy, prefixes: ['harrowmere://', 'https://app.harrowmere.test/'] };
  const site = encodeURIComponent('https://www.harrowmere.test/offers');

  // The query belongs to the last route only. Since toEqual compares whole states, a link text
  // left behind as `path` on a route would fail these cases.
  it.each([
    ['a path', '/Cafe?tableNumber=4', { routes: [{ name: 'Cafe', params: { tableNumber: '4' } }] }],
    [
      'nested routes',
      '/Main/Loyalty/Rewards',
      {
        routes: [{ name: 'Main', state: { routes: [{ name: 'Loyalty', state: { routes: [{ name: 'Rewards' }] } }] } }],
      },
    ],
    [
      'an app-scheme link',
      'harrowmere://WebModal?url=' + site,
      { routes: [{ name: 'WebModal', params: { url: 'https://www.harrowmere.test/offers' } }] },
    ],
    ['a link on the app’s own origin', 'https://app.harrowmere.test/News', { routes: [{ name: 'News' }] }],
  ])('opens %s', (_label, link, expected) => {
    expect(stateFromLink(link, options)).toEqual(expected);
  });

  // A repeated key arrives as a list and is refused even when both entries are the tenant's own
  // site. The `url` check applies on every route and at every depth, not just on web screens. The
  // root is refused for another reason: it names no route.
  it.each([
    ['a doubled url', `/WebModal?url=https://evil.example/x&url=y`],
    ['a doubled url of the tenant’s own site', `/WebModal?url=${site}&url=${site}`],
    ['a foreign url', '/WebModal?url=https%3A%2F%2Fevil.example%2Fx'],
    ['a foreign url deep down', '/Main/Web?url=https%3A%2F%2Fevil.example%2Fx'],
    ['a foreign url on any route', '/Cafe?url=https%3A%2F%2Fevil.example%2Fx'],
    ['a url that is no address', '/Web?url=javascript%3Aalert(1)'],
    ['any repeated param', '/Coupons?sortBy=a&sortBy=b'],
    ['a link of another site', 'https://evil.example/WebModal'],
    ['a link of another scheme', 'otherapp://Cafe'],
    ['a protocol-relative link', '//evil.example/Cafe'],
    ['the root', '/'],
  ])('refuses %s', (_label, link) => {
    expect(stateFromLink(link, options)).toBeUndefined();
    // The action is built from the checked state, so a refused link must give no action either.
    expect(actionFromLink(link, options)).toBeUndefined();
  });

  it('gives the action that navigates to the nested route', () => {
    // The nested route travels as `screen` and `params` inside the params of the outer one. A
    // partial match is used so that other fields the library adds to the payload do not matter.
    expect(actionFromLink('/Main/Web?url=' + site, options)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Main', params: { screen: 'Web', params: { url: 'https://www.harrowmere.test/offers' } } },
    });
  });

  it('keeps no copy of the link text that the address bar would show again', () => {
    // Searching the serialised action covers every depth. The e-mail itself remains as a param for
    // the screen; what must be gone is the original path with its query.
    expect(JSON.stringify(actionFromLink('/Login?email=jo%40x.test', options))).not.toContain('/Login?');
  });
});

describe('addresses written for a navigation state', () => {
  it('name the focused routes and carry no params', () => {
    // Index 1 makes Onboarding the focused route, so Main adds nothing to the path. Personal data
    // sits in three places: the outer params, the inner params and the query of the inner `path`.
    // Each route is rebuilt from its name and nested state alone, which drops all three.
    const state = {
      index: 1,
      routes: [
        { name: 'Main', params: { screen: 'Home' } },
        {
          name: 'Onboarding',
          params: { email: 'jo@x.test' },
          state: {
            index: 0,
            routes: [
              {
                name: 'RegisterActivateStoreCard',
                path: '/Onboarding/RegisterActivateStoreCard?postCode=HM1',
                params: {
                  email: 'jo@x.test',
                  cardSwipeKey: 'HM0001234',
                  postCode: 'HM1 2AB',
                  dateOfBirth: '1990-01-01',
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathFromState(state)).toBe('/Onboarding/RegisterActivateStoreCard');
  });
});
