/*
 * Checks `createWebDeviceInfo` against an in-memory store and a counted parser. A second instance
 * over the same store stands for a later page start and shares only the text kept under
 * `DEVICE_INFO_KEY`, while repeated calls of one returned function also share the promise held in
 * memory. The cases cover reuse, a failed parse, unusable kept text and storage that is absent or
 * throws.
 */
import { createWebDeviceInfo, DEVICE_INFO_KEY } from './webDevice';

const UA = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';
const parsed = { modelName: 'Pixel 9', osName: 'Android', osVersion: '15' };

function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

describe('web device info', () => {
  it('parses a new user agent once and answers later starts from the kept answer', async () => {
    const store = memoryStore();
    const parse = jest.fn(async () => parsed);
    const device = createWebDeviceInfo(UA, store, parse);
    // Both calls start before the parse settles, when the store is still empty, so only the
    // promise already held in memory keeps the second from parsing too.
    await expect(Promise.all([device(), device()])).resolves.toEqual([parsed, parsed]);
    await expect(device()).resolves.toEqual(parsed);
    expect(parse).toHaveBeenCalledTimes(1);

    const laterParse = jest.fn(async () => parsed);
    await expect(createWebDeviceInfo(UA, store, laterParse)()).resolves.toEqual(parsed);
    expect(laterParse).not.toHaveBeenCalled();
  });

  it('tries the parser again after it could not be loaded, keeping nothing meanwhile', async () => {
    const store = memoryStore();
    const parse = jest
      .fn<Promise<typeof parsed>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/x.js failed.'))
      .mockResolvedValue(parsed);
    const device = createWebDeviceInfo(UA, store, parse);
    await expect(device()).rejects.toThrow('failed');
    expect(store.data.has(DEVICE_INFO_KEY)).toBe(false);
    // The rejection has cleared the held promise, so this call reaches the parser again and gets
    // its second answer.
    await expect(device()).resolves.toEqual(parsed);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another user agent', JSON.stringify({ ...parsed, userAgent: 'Other/1.0' })],
    ['text that is not JSON', '{'],
    ['a kept null', 'null'],
  ])('parses again when the kept answer is for %s', async (_case, kept) => {
    const store = memoryStore({ [DEVICE_INFO_KEY]: kept });
    const parse = jest.fn(async () => parsed);
    await expect(createWebDeviceInfo(UA, store, parse)()).resolves.toEqual(parsed);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.data.get(DEVICE_INFO_KEY) ?? '')).toEqual({ ...parsed, userAgent: UA });
  });

  it('reads fields of the wrong type as unknown, and works without storage', async () => {
    const parse = async () => parsed;
    // The user agent matches, so this entry is used instead of the parser: 3 is not a string and
    // `osVersion` is absent, and both come out as null.
    const store = memoryStore({ [DEVICE_INFO_KEY]: JSON.stringify({ userAgent: UA, modelName: 3, osName: 'iOS' }) });
    await expect(createWebDeviceInfo(UA, store, parse)()).resolves.toEqual({
      modelName: null,
      osName: 'iOS',
      osVersion: null,
    });
    const failing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    // Both throws are swallowed: the read counts as nothing kept, the write is dropped, and the
    // parsed answer still comes back.
    await expect(createWebDeviceInfo(UA, failing, parse)()).resolves.toEqual(parsed);
    await expect(createWebDeviceInfo(UA, undefined, parse)()).resolves.toEqual(parsed);
  });
});
