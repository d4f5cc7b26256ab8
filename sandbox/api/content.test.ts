/*
 * Pins which content paths yield an image file name: both URL forms lose their size suffix, while
 * parent segments, encoded slashes, data queries and other prefixes give undefined.
 */
import { contentImageFile } from './content';

describe('content-service image paths', () => {
  it.each([
    ['/content/images/sandbox2/tenants-prod/brandLogo-600x160.png', 'brandLogo.png'],
    ['/content/cdn.sanity.io/images/sandbox2/tenants-prod/drawerLogo-600x160.png', 'drawerLogo.png'],
    ['/content/images/p/d/../../tenant-10x10.json', undefined],
    ['/content/images/p/d/..%2Fdb-10x10.ts', undefined],
    ['/content/v2023-10-19/data/query/news', undefined],
    ['/tenant-assets/brandLogo.png', undefined],
  ])('%s serves %p', (pathname, file) => {
    expect(contentImageFile(pathname)).toBe(file);
  });
});
