/*
 * Feeds addresses to the scheme check, which trims outer spaces and ignores case. The address
 * starting with // has no scheme, and the tab inside "java\tscript:" stops the pattern before its
 * colon, so both are refused.
 */
import { isSafeStoreUrl } from './storeLinks';

describe('store links the app opens', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['HTTPS://apps.apple.com/app/id1', true],
    ['market://details?id=com.harrowmere.app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['  https://play.google.com/store', true],
    ['http://play.google.com/store', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['//play.google.com/store', false],
    ['', false],
  ])('%p: %p', (url, safe) => {
    expect(isSafeStoreUrl(url)).toBe(safe);
  });
});
