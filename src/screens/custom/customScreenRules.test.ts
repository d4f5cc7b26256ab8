/*
 * Checks the pure rules behind custom screens with plain objects, without rendering anything. The
 * tables pair loosely typed tenant values with the exact result, including wrong types and missing
 * fields, because the rules must answer for whatever a document holds. Header choice, tab
 * filtering, type matching and address building are each covered on their own.
 */
import {
  customScreenHeader,
  customScreenKind,
  customScreenTabs,
  frameAddress,
  isOpenedFromDrawer,
  youTubeEmbedUrl,
} from './customScreenRules';

describe('custom screen header', () => {
  // Each row gives a name, the screen, whether the drawer opened it, and the expected header. In
  // the "drawer style absent" row the ordinary style is "none" yet the result is "standard": the
  // drawer style does not fall back to the ordinary one. "Minimal" with a capital counts as
  // unknown text, as matching is case-sensitive.
  it.each<[string, object, boolean, string]>([
    ['modal whatever the style', { isModal: true, headerStyle: 'none' }, false, 'modal'],
    ['no styles', {}, false, 'standard'],
    ['empty style', { headerStyle: '' }, false, 'standard'],
    ['minimal from a tab', { headerStyle: 'minimal', openedFromDrawerHeaderStyle: 'none' }, false, 'minimal'],
    ['drawer style from the drawer', { headerStyle: 'minimal', openedFromDrawerHeaderStyle: 'none' }, true, 'none'],
    ['drawer style absent', { headerStyle: 'none' }, true, 'standard'],
    ['unknown text', { headerStyle: 'Minimal' }, false, 'none'],
    ['not text', { headerStyle: 3 }, false, 'none'],
  ])('%s', (_, screen, drawer, header) => expect(customScreenHeader(screen, drawer)).toBe(header));

  it('counts as opened from the drawer only by the first route of the enclosing navigator', () => {
    expect(isOpenedFromDrawer({ routes: [{ params: { openedFromDrawer: true } }] })).toBe(true);
    // The flag sits on the second route here, so it does not count.
    expect(isOpenedFromDrawer({ routes: [{ params: {} }, { params: { openedFromDrawer: true } }] })).toBe(false);
    // The text "true" is refused; only the boolean opens the drawer path.
    expect(isOpenedFromDrawer({ routes: [{ params: { openedFromDrawer: 'true' } }] })).toBe(false);
    expect(isOpenedFromDrawer(undefined)).toBe(false);
  });
});

describe('custom screen tabs', () => {
  it('keeps each usable name once, in order', () => {
    // The second "story" is a repeat, null is no object and "c" has no name, so "a" and "d"
    // remain.
    const tabs = customScreenTabs([
      { _type: 'a', name: 'story' },
      { _type: 'b', name: 'story' },
      null,
      { _type: 'c' },
      { _type: 'd', name: 'film' },
    ]);
    expect(tabs.map((t) => t._type)).toEqual(['a', 'd']);
    // Anything but an array gives an empty list, which the tab screen shows as its empty state.
    expect(customScreenTabs(undefined)).toEqual([]);
    expect(customScreenTabs({})).toEqual([]);
  });
});

describe('page kind', () => {
  // Stands in for the build's own versioning function, which the rule takes as an argument.
  const v = (base: string) => `${base}_v5`;
  // Matching is on the full versioned name: both the bare name and the `_v4` one give undefined.
  it.each<[unknown, string | undefined]>([
    ['customScreenConfigWeb_v5', 'customScreenConfigWeb'],
    ['customScreenConfigPdfViewer_v5', 'customScreenConfigPdfViewer'],
    ['customScreenConfigYouTubePlayer_v5', 'customScreenConfigYouTubePlayer'],
    ['customScreenConfigCardList_v5', 'customScreenConfigCardList'],
    ['customScreenConfigWeb', undefined],
    ['customScreenConfigWeb_v4', undefined],
    [undefined, undefined],
  ])('%p', (type, kind) => expect(customScreenKind(type, v)).toBe(kind));
});

describe('frame addresses', () => {
  // Expected addresses depend on the order in which parameters are set: playsinline, playlist,
  // autoplay, mute. In the third row the text list splits into three ids, "../bad" fails the id
  // pattern, and the comma joining the other two is encoded as %2C.
  it.each<[object, string | undefined]>([
    [
      { videoId: 'M7lc1UVf-VE', playList: ['M7lc1UVf-VE'], muted: true },
      'https://www.youtube.com/embed/M7lc1UVf-VE?playsinline=1&playlist=M7lc1UVf-VE&mute=1',
    ],
    [{ videoId: 'abc', autoPlay: true }, 'https://www.youtube.com/embed/abc?playsinline=1&autoplay=1'],
    [{ videoId: 'abc', playList: 'x1,../bad,y2' }, 'https://www.youtube.com/embed/abc?playsinline=1&playlist=x1%2Cy2'],
    [{ videoId: '../../evil?x=' }, undefined],
    [{}, undefined],
  ])('YouTube %p', (config, url) => expect(youTubeEmbedUrl(config)).toBe(url));

  // The first address is already in normal form, so parsing and printing it changes nothing. The
  // next two parse as URLs but have other protocols, and null is refused before parsing.
  it.each<[unknown, string | undefined]>([
    ['http://localhost:8080/pages/opening-hours.pdf', 'http://localhost:8080/pages/opening-hours.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
    [null, undefined],
  ])('page %p', (url, address) => expect(frameAddress(url)).toBe(address));
});
