/*
 * Checks which framed addresses get the sandbox: each row is resolved against the app origin and
 * must give the exact token list or undefined.
 */
import { frameSandbox, SAME_ORIGIN_FRAME_SANDBOX } from './frameSandbox';

const APP = 'https://app.harrowmere.test';

describe('frame sandbox', () => {
  it.each([
    ['a page of the app itself', `${APP}/pages/cafe?session=1`, SAME_ORIGIN_FRAME_SANDBOX],
    ['a path on the app itself', '/website/shop', SAME_ORIGIN_FRAME_SANDBOX],
    ['the app on a port written out', 'https://app.harrowmere.test:443/x', SAME_ORIGIN_FRAME_SANDBOX],
    ['an address that does not parse', 'http://[bad', SAME_ORIGIN_FRAME_SANDBOX],
    ['another site', 'https://shop.harrowmere.test/', undefined],
    ['the app host over http', 'http://app.harrowmere.test/', undefined],
  ])('%s: %p', (_name, uri, sandbox) => {
    expect(frameSandbox(uri, APP)).toBe(sandbox);
  });

  it('never lets the page share the app origin, and keeps what pages need', () => {
    // Compared as whole tokens: in the raw string "allow-popups" is also found inside
    // "allow-popups-to-escape-sandbox".
    const allowed = SAME_ORIGIN_FRAME_SANDBOX.split(' ');
    expect(allowed).not.toContain('allow-same-origin');
    expect(allowed).not.toContain('allow-top-navigation');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
  });
});
