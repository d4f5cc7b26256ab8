import type { ContentServiceConfig } from '@/config';

import { createContentServiceHandle } from './client';
import { imageUrlFor } from './imageUrls';

const base: ContentServiceConfig = {
  projectId: 'abc123',
  dataset: 'tenants-prod',
  apiVersion: '2024-01-01',
  useCdn: false,
  perspective: 'published',
};
const image = { asset: { _ref: 'image-Tb9Ew8CXIwaY6R1kjMvI0uRR-2000x3000-png' } };

describe('image addresses without the query client', () => {
  it.each([
    ['the service CDN', base],
    ['a configured host', { ...base, apiHost: 'http://127.0.0.1:8080/content' }],
    ['an https api host', { ...base, apiHost: 'https://api.example.test' }],
  ])('match the client builder for %s', (_, config) => {
    const expected = createContentServiceHandle(config).urlFor(image)?.width(300).height(200).url();
    expect(imageUrlFor(config)(image)?.width(300).height(200).url()).toBe(expected);
    // Two undefined results would also match above, so an address must really exist.
    expect(expected).toBeTruthy();
  });

  it('builds nothing without a project', () => {
    expect(imageUrlFor({ ...base, projectId: '' })(image)).toBeUndefined();
  });
});
