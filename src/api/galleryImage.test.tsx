/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { netStatus } from '@/platform/netStatus';
import type { FakeNetStatus } from '@/platform/netStatus/fake';
import { renderOperation, settle, setUpApiSandbox } from '@/testing/apiSandbox';

import { useCampaignCoupons } from './coupons';
import { useGalleryImage } from './galleryImage';

/**
 * Each test signs in before rendering, because the image read needs a token and the fetcher sends
 * nothing without one.
 */
const sandbox = setUpApiSandbox();

/**
 * Comparing only the start shows that image data came through without tying the test to one
 * picture's content.
 */
const PNG_BASE64_START = 'iVBORw0KGgo';

describe('gallery image', () => {
  // The slash is the case that matters: "events/wine tasting" must become
  // "events%2Fwine%20tasting", since a bare slash would split the name into two path segments.
  it('sends the name percent-encoded as one path segment, with the company', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useGalleryImage('events/wine tasting'));
    await waitFor(() => expect(result.current.galleryImage).toBeDefined());

    expect(result.current.galleryImage!.imageEncoded.startsWith(PNG_BASE64_START)).toBe(true);
    expect(result.current.error).toBeUndefined();
    const [sent] = await sandbox.recorded('/read-gallery-image/');
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/read-gallery-image/events%2Fwine%20tasting',
      search: 'orvoCompanyName=Harrowmere%20Stores',
    });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  it.each([undefined, null, '', '  '])('requests nothing for the name %p and says why', async (name) => {
    // Signed in here too, so that the missing request is due to the name and not to a missing
    // token. The two-space name passes a plain emptiness check and is caught only by the trim.
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useGalleryImage(name));
    await settle();
    expect(result.current).toEqual({
      error: 'No image name specified',
      galleryImage: undefined,
      isValidating: false,
      isLoading: false,
    });
    expect(await sandbox.recorded('/read-gallery-image')).toEqual([]);
  });

  it('gives no image for a name the back end does not know', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useGalleryImage('no-such-image'));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.galleryImage).toBeUndefined();
    // The fetcher resolves with a result even when the back end refuses, and the hook's `error`
    // carries only the cache's own failure or the missing-name text, so it stays undefined.
    expect(result.current.error).toBeUndefined();
  });

  it('never shows the picture of the name before: nothing while the new one loads, nothing when it fails', async () => {
    await sandbox.signIn();
    const { result, rerender } = renderOperation(sandbox, ({ name }: { name: string }) => useGalleryImage(name), {
      name: 'reward-mug',
    });
    await waitFor(() => expect(result.current.galleryImage).toBeDefined());
    const mug = result.current.galleryImage!.imageEncoded;

    // The delay keeps the new picture away long enough to observe the gap; an instant answer could
    // hide a leftover picture.
    await sandbox.fault('/read-gallery-image/coupon-garden', { mode: 'slow', delayMs: 300 });
    rerender({ name: 'coupon-garden' });
    // The same hook instance still has the mug from the previous name, so this holds only because
    // the answer and the held value are both tied to the key.
    expect(result.current.galleryImage).toBeUndefined();
    await waitFor(() => expect(result.current.galleryImage).toBeDefined());
    expect(result.current.galleryImage!.imageEncoded).not.toBe(mug);

    await sandbox.fault('/read-gallery-image/coupon-hamper', { mode: 'server-error' });
    rerender({ name: 'coupon-hamper' });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Gives a late update time to land, so a picture that came back after loading ended would be
    // noticed.
    await settle();
    expect(result.current.galleryImage).toBeUndefined();
    rerender({ name: 'no-such-image' });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.galleryImage).toBeUndefined();

    // Back to a name already fetched: its own picture, from the cache.
    rerender({ name: 'reward-mug' });
    // There is no wait before this check: a picture that needed a new request would still be
    // undefined here.
    expect(result.current.galleryImage?.imageEncoded).toBe(mug);
  });

  it('is not read again on reconnection, unlike the other reads', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => ({
      image: useGalleryImage('reward-mug'),
      coupons: useCampaignCoupons(),
    }));
    await waitFor(() => expect(result.current.image.galleryImage).toBeDefined());
    await waitFor(() => expect(result.current.coupons.campaignCoupons).toBeDefined());

    // The cache shares a request per key for two seconds; a reconnection after that reads every
    // key in use again.
    await settle(2100);
    const net = netStatus as FakeNetStatus;
    // Going offline first makes the next event a real change back to online.
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    // Waiting for the second coupon request shows that the reconnection was handled; only then
    // does a count of one image request, the initial one, prove anything.
    await waitFor(async () => expect(await sandbox.recorded('/read-campaign-coupons')).toHaveLength(2));
    expect(await sandbox.recorded('/read-gallery-image')).toHaveLength(1);
  });
});
