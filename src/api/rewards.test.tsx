/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { waitFor } from '@testing-library/react-native';

import { renderOperation, settle, setUpApiSandbox } from '@/testing/apiSandbox';
import { tenantHolder, tenantWith } from '@/testing/sandboxMocks';

import type { CustomerRecord, Multibuy } from './records';
import { useReadDiscounts, useReadMultibuys, withoutGenericOffers } from './rewards';

const sandbox = setUpApiSandbox();

/**
 * Signs in, then makes the current customer a copy of the stored record with the given price band.
 * For undefined the property is left out altogether instead of being set to undefined, which
 * stages a customer who has no band.
 */
async function signedInAs(priceBand: number | undefined) {
  await sandbox.signIn();
  const stored = (await sandbox.storedCustomer())!;
  const { priceBand: _band, ...rest } = stored;
  sandbox.customer.current = (priceBand === undefined ? rest : { ...rest, priceBand }) as CustomerRecord;
}

const names = (list: Array<{ name: string }> | undefined) => list?.map((o) => o.name);

describe('multibuys', () => {
  // A band set by the tenant wins over the customer's own: tenant 3 with customer 1 reads band 3.
  // When neither has one, the path falls back to band 0.
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, 1, '/read-multibuys/1'],
    [undefined, 2, '/read-multibuys/2'],
    [0, undefined, '/read-multibuys/0'],
    [undefined, undefined, '/read-multibuys/0'],
    [3, 1, '/read-multibuys/3'],
  ])('with the tenant band %p and the customer band %p reads %s', async (tenantBand, customerBand, path) => {
    tenantHolder.current = tenantWith({ loyalty: { multibuysSpecificPriceBand: tenantBand } });
    await signedInAs(customerBand);
    const { result } = renderOperation(sandbox, () => useReadMultibuys());
    await waitFor(() => expect(result.current.multibuys).toBeDefined());

    // Comparing the whole list of paths also shows that exactly one request went out, with none
    // for another band.
    expect((await sandbox.recorded('/read-multibuys')).map((r) => r.path)).toEqual([path]);
    const bands = new Set(result.current.multibuys!.map((o) => o.priceBand));
    // An answer mixes band 0 offers with those of the requested band, taken here from the last
    // character of the path, so this works for one-digit bands only. For "/read-multibuys/0" both
    // numbers are 0 and the expected set shrinks to one entry.
    expect(bands).toEqual(new Set([0, Number(path.slice(-1))]));
  });

  it('drops the generic offers when the tenant asks for it', async () => {
    tenantHolder.current = tenantWith({ loyalty: { multibuysRemoveGenericOffers: true } });
    await signedInAs(1);
    const { result } = renderOperation(sandbox, () => useReadMultibuys());
    await waitFor(() => expect(result.current.multibuys).toBeDefined());
    // Band 1 is answered with six offers, two of them of band 0, so four remain; the comparison
    // also fixes their order.
    expect(names(result.current.multibuys)).toEqual([
      'Buy 2 bottles of wine, save £3',
      '3 for 2 on pet treats',
      'Half price cheese selection',
      'Bakery: buy one, get one free',
    ]);
  });

  it('keeps the generic offers otherwise', async () => {
    await signedInAs(1);
    const { result } = renderOperation(sandbox, () => useReadMultibuys());
    await waitFor(() => expect(result.current.multibuys).toHaveLength(6));
    expect(result.current.multibuys!.filter((o) => o.priceBand === 0)).toHaveLength(2);
  });

  // The comparison is strict, so a band that arrives as the text "0" is kept. The helper takes the
  // band as unknown to let such a value into a typed offer.
  it('drops only offers whose band is the number 0', () => {
    const offer = (name: string, priceBand: unknown) => ({ name, priceBand }) as Multibuy;
    const kept = withoutGenericOffers([
      offer('generic', 0),
      offer('text zero', '0'),
      offer('band 1', 1),
      offer('band 2', 2),
    ]);
    expect(names(kept)).toEqual(['text zero', 'band 1', 'band 2']);
  });

  // A path can be built without any band, since it falls back to 0. What holds the request back is
  // the customer in the key's dependency list, which makes the key null.
  it('requests nothing until a customer record is known', async () => {
    await sandbox.signIn();
    const { result, rerender } = renderOperation(sandbox, () => useReadMultibuys());
    // Pending work gets its chance to run first; otherwise the empty record below could merely
    // mean that a request had not been sent yet.
    await settle();
    expect(await sandbox.recorded('/read-multibuys')).toEqual([]);
    expect(result.current.multibuys).toBeUndefined();

    await signedInAs(2);
    rerender(undefined);
    // Two offers of band 0 plus the two of band 2.
    await waitFor(() => expect(result.current.multibuys).toHaveLength(4));
  });
});

describe('choice between multibuys and discounts', () => {
  it('with discounts on, reads the band’s discounts and gives one unchanging empty multibuy result', async () => {
    tenantHolder.current = tenantWith({ loyalty: { multibuyDiscounts: true } });
    await signedInAs(1);
    const { result, rerender } = renderOperation(sandbox, () => ({
      multibuys: useReadMultibuys(),
      discounts: useReadDiscounts(),
    }));
    // Taken before the discounts arrive, so the identity checks below span the renders caused by
    // the answer as well as the explicit rerender.
    const first = result.current.multibuys;
    await waitFor(() => expect(result.current.discounts.discounts).toHaveLength(3));
    rerender(undefined);

    expect(result.current.multibuys).toBe(first);
    expect(result.current.multibuys.multibuys).toBe(first.multibuys);
    expect(first).toEqual({
      error: false,
      multibuys: [],
      isValidating: false,
      isLoading: false,
      revalidate: expect.any(Function),
    });
    // The switched-off source still offers a working revalidate, which resolves without a request.
    // Calling it before the check of the recorded paths makes that check cover it too.
    await expect(first.revalidate()).resolves.toBeUndefined();
    await settle();
    expect(await sandbox.recorded('/read-multibuys')).toEqual([]);
    expect((await sandbox.recorded('/read-discounts')).map((r) => r.path)).toEqual(['/read-discounts/1']);
    expect(names(result.current.discounts.discounts)).toEqual([
      '10% off the deli counter',
      '15% off kitchenware',
      '5% off homeware',
    ]);
  });

  it('with discounts off, gives one unchanging empty discount result and reads multibuys', async () => {
    tenantHolder.current = tenantWith({ loyalty: { multibuysRemoveGenericOffers: true } });
    await signedInAs(2);
    const { result, rerender } = renderOperation(sandbox, () => ({
      multibuys: useReadMultibuys(),
      discounts: useReadDiscounts(),
    }));
    const first = result.current.discounts;
    // Band 2 gives four offers when the generic ones are kept; with their removal switched on, two
    // are left.
    await waitFor(() => expect(result.current.multibuys.multibuys).toHaveLength(2));
    rerender(undefined);

    expect(result.current.discounts).toBe(first);
    expect(first.discounts).toEqual([]);
    expect(await sandbox.recorded('/read-discounts')).toEqual([]);
  });

  it('reads as multibuys for a tenant without loyalty settings', async () => {
    const { loyalty: _loyalty, ...features } = tenantHolder.current.features;
    tenantHolder.current = { ...tenantHolder.current, features: features as typeof tenantHolder.current.features };
    await signedInAs(1);
    const { result } = renderOperation(sandbox, () => useReadMultibuys());
    // Six is the full answer for band 1, so missing loyalty settings mean both that multibuys are
    // read and that generic offers stay in.
    await waitFor(() => expect(result.current.multibuys).toHaveLength(6));
  });
});
