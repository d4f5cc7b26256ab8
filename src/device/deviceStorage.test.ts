/*
 * Checks the device storage facade against an in-memory fake store. Each case builds its own
 * store, some seeded with raw JSON texts, wraps it with createDeviceStorage and looks at the
 * result through the facade or directly in the store's data. Store failures are expected to be
 * logged, not thrown, so console.error is replaced by a spy around each case. The last group is
 * mostly about types: which keys and values the compiler accepts.
 */
import { createFakeDeviceStore } from '@/platform/deviceStore/fake';

import { createDeviceStorage, type DeviceStorage } from './deviceStorage';

/** The facade's own behaviour, whatever the keys. */
type AnyKeys = Record<string, unknown>;

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('device storage', () => {
  it('keeps falsy values as values and absent keys as absent, silently', () => {
    const storage = createDeviceStorage<AnyKeys>(createFakeDeviceStore());
    expect(storage.get('never-written')).toBeUndefined();
    // Each of these would look absent to a plain truthiness check, so get and contains are both
    // tested.
    for (const value of [null, false, 0, '']) {
      storage.set('k', value);
      expect(storage.get('k')).toBe(value);
      expect(storage.contains('k')).toBe(true);
    }
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('gives back a copy equal to what was set', () => {
    const storage = createDeviceStorage<AnyKeys>(createFakeDeviceStore());
    const value = { rev: 'a', list: [1, 2] };
    storage.set('k', value);
    const read = storage.get('k') as typeof value;
    expect(read).toEqual(value);
    // Changing the returned list must not reach the store: the next read still gives [1, 2], not
    // [1, 2, 3].
    read.list.push(3);
    expect(storage.get('k')).toEqual({ rev: 'a', list: [1, 2] });
  });

  it('clears by exact, case-sensitive prefix and leaves the other keys', () => {
    const store = createFakeDeviceStore({
      'swr-cache/read-customer': '{}',
      'swr-cache/read-coupons': '[]',
      'SWR-CACHE/x': '1',
      tenantData: '{}',
      assetMapV2: '[]',
      'Harrowmere Stores-newsContentArticles': '[]',
    });
    createDeviceStorage<AnyKeys>(store).clearKeysWithPrefix('swr-cache');
    // Both sides are sorted because only the set of surviving keys matters, not their order.
    expect([...store.data.keys()].sort()).toEqual(
      ['Harrowmere Stores-newsContentArticles', 'SWR-CACHE/x', 'assetMapV2', 'tenantData'].sort(),
    );
  });

  it('empties the store with clearAll', () => {
    const store = createFakeDeviceStore({ a: '1', b: '2' });
    const storage = createDeviceStorage<AnyKeys>(store);
    storage.clearAll();
    expect(storage.get('a')).toBeUndefined();
    expect(store.data.size).toBe(0);
  });

  // Each row holds the store operation made to fail, the expected log prefix and the facade call
  // that reaches it. The names can differ: get goes through getString, and clearKeysWithPrefix
  // through getAllKeys.
  it.each([
    ['set', 'useDeviceStorage: Error Setting:', (s: DeviceStorage<AnyKeys>) => s.set('k', 2)],
    ['getString', 'useDeviceStorage: Error Getting:', (s: DeviceStorage<AnyKeys>) => s.get('k')],
    ['remove', 'useDeviceStorage: Error Removing:', (s: DeviceStorage<AnyKeys>) => s.remove('k')],
    ['clearAll', 'useDeviceStorage: Error Clearing:', (s: DeviceStorage<AnyKeys>) => s.clearAll()],
    [
      'getAllKeys',
      'useDeviceStorage: Error Clearing with prefix:',
      (s: DeviceStorage<AnyKeys>) => s.clearKeysWithPrefix('k'),
    ],
  ] as const)('logs a failing %s and never throws', (op, prefix, call) => {
    const store = createFakeDeviceStore({ k: '1' });
    store.failing.add(op);
    const storage = createDeviceStorage<AnyKeys>(store);
    expect(() => call(storage)).not.toThrow();
    expect(errorSpy).toHaveBeenCalledWith(prefix, expect.any(Error));
    // The seeded text survives each failure; a set that had gone through would have left 2 here.
    expect(store.data.get('k')).toBe('1');
  });

  it('reads a stored text that is not JSON as absent', () => {
    const storage = createDeviceStorage<AnyKeys>(createFakeDeviceStore({ k: '{broken' }));
    expect(storage.get('k')).toBeUndefined();
    expect(errorSpy).toHaveBeenCalledWith('useDeviceStorage: Error Getting:', expect.any(SyntaxError));
  });

  it('keeps the keys not yet deleted when a prefix clear fails part way', () => {
    const store = createFakeDeviceStore({ 'p-1': '1', 'p-2': '2' });
    // Kept so the replacement can still delete for real: the first call removes a key, the second
    // throws, and one of the two keys is left.
    const realRemove = store.remove;
    let calls = 0;
    store.remove = (key) => {
      calls += 1;
      if (calls === 2) throw new Error('disk full');
      realRemove(key);
    };
    createDeviceStorage<AnyKeys>(store).clearKeysWithPrefix('p-');
    expect(store.data.size).toBe(1);
    expect(errorSpy).toHaveBeenCalledWith('useDeviceStorage: Error Clearing with prefix:', expect.any(Error));
  });
});

describe('keys and values of the app store', () => {
  it('takes only the known keys, each with the value it holds', () => {
    // Without a type argument the facade uses the app's own key map, so each line under an
    // expect-error mark must fail type checking, or the mark itself is reported.
    const storage = createDeviceStorage(createFakeDeviceStore());
    storage.set('tenantData', { lastTenantDocumentRev: 'r1' });
    storage.set('swr-cache/read-customer', { ok: true, status: 200, body: { customer: {} } });
    // @ts-expect-error the tenant record is an object
    storage.set('tenantData', 'r1');
    // @ts-expect-error not a key of the app
    storage.get('tenantDatum');
    expect((storage.get('swr-cache/read-customer') as { status?: number } | undefined)?.status).toBe(200);
  });
});
