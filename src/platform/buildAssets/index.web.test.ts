/*
 * Checks how inlined texts get an address on the web, with `URL.createObjectURL` replaced by a
 * stub that puts the blob's size in the address. The addresses are remembered for the life of the
 * module, across tests, so each test needs a text name of its own.
 */
import { buildAssets } from './index.web';

describe('web build assets', () => {
  const createObjectURL = jest.fn((blob: Blob) => `blob:https://shop.example/${blob.size}`);
  beforeAll(() => {
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
  });

  it('serves an inlined text from one object URL of its text, made once per name', async () => {
    const text = jest.fn(() => '{"v":"5.7"}');
    const uri = buildAssets.servedTextUri('rewardBurst', text, 'application/json');
    // The text `{"v":"5.7"}` is 11 bytes long, hence the 11.
    expect(uri).toBe('blob:https://shop.example/11');
    const blob = createObjectURL.mock.calls[0][0];
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{"v":"5.7"}');
    expect(buildAssets.servedTextUri('rewardBurst', text, 'application/json')).toBe(uri);
    expect(text).toHaveBeenCalledTimes(1);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('gives no address when the text cannot be read, and tries again next time', () => {
    const failing = jest.fn(() => {
      throw new Error('not bundled');
    });
    expect(buildAssets.servedTextUri('missing', failing, 'application/json')).toBeNull();
    // A name is remembered only once its address exists, so the failure above leaves nothing to
    // block this retry.
    expect(buildAssets.servedTextUri('missing', () => '{}', 'application/json')).toMatch(/^blob:/);
  });
});
