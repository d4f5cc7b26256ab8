/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { renderOperation, settle, setUpApiSandbox, useRawRead } from '@/testing/apiSandbox';

import { useCampaignCoupons } from './coupons';
import { usePurchaseRewardProduct, useReadRewardProducts } from './pointsStore';
import { useReadPurchaseHistory } from './purchases';
import type { CampaignCoupon, CustomerRecord } from './records';

const sandbox = setUpApiSandbox();

describe('points-store products', () => {
  // 500 points for the tote and none for the gift card come from the sandbox data. The second half
  // checks that the list on show survives a refresh that ends in a server error.
  it('reads the first page of products and keeps them through a failed refresh', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useReadRewardProducts());
    await waitFor(() => expect(result.current.rewardProducts).toHaveLength(6));
    expect(result.current.rewardProducts![0]).toEqual({
      stkCode: 'RP-TOTE',
      imageName: 'reward-tote-bag',
      description: 'Harrowmere canvas tote bag',
      notes: 'A sturdy cotton tote printed with the Harrowmere crest.',
      RRP: 8,
      inStorePrice: 6.5,
      pointsPrice: 500,
    });
    // The gift card has no points price.
    expect(result.current.rewardProducts![5]).not.toHaveProperty('pointsPrice');
    expect((await sandbox.recorded('/read-reward-products'))[0].search).toBe('pageIndex=1&fetch=50');

    // Held for the identity check at the end: toBe fails on an equal list that was built again, so
    // the hook has to hand back the very same array.
    const before = result.current.rewardProducts;
    await sandbox.fault('/read-reward-products', { mode: 'server-error' });
    await act(() => result.current.revalidate());
    await waitFor(() => expect(result.current.isValidating).toBe(false));
    expect(result.current.rewardProducts).toBe(before);
  });
});

/** The points store as the screens mount it, with the other reads a purchase must or must not touch. */
function useStore() {
  // The second coupon page has the same path as the first but another query, so it shows that the
  // re-read after a purchase goes by prefix and not by one key. The history and the products are
  // mounted because a purchase must leave them alone.
  return {
    coupons: useCampaignCoupons(),
    couponsPage: useRawRead('/read-campaign-coupons?pageIndex=2'),
    customer: useRawRead('/read-customer'),
    history: useReadPurchaseHistory(),
    products: useReadRewardProducts(),
    purchase: usePurchaseRewardProduct(),
  };
}

/**
 * Signing in comes first, since the reads need the stored token. The record is cleared after the
 * five reads have answered; a test that then lists the recorded paths sees just the traffic of its
 * own exchange.
 */
async function renderStore() {
  await sandbox.signIn();
  const rendered = renderOperation(sandbox, useStore);
  await waitFor(() => {
    const r = rendered.result.current;
    expect(r.coupons.campaignCoupons).toHaveLength(8);
    expect(r.couponsPage.data?.ok).toBe(true);
    expect(r.customer.data?.ok).toBe(true);
    expect(r.history.purchaseHistory).toBeDefined();
    expect(r.products.rewardProducts).toBeDefined();
  });
  await sandbox.clearRecorded();
  return rendered;
}

/**
 * The raw read gives the whole answer, so the balance is dug out of its body. While there is no
 * customer this yields undefined, which fails a comparison with a number instead of throwing.
 */
const points = (r: ReturnType<typeof useStore>) =>
  (r.customer.data?.body?.customer as CustomerRecord | undefined)?.loyaltyPoints;

describe('points exchange', () => {
  // The tote costs 500 points, so the balance goes from 1250 to 750 and the list from 8 coupons to
  // 9.
  it('deducts the points, issues the coupon and reads exactly the coupon and customer keys again', async () => {
    const { result } = await renderStore();
    expect(points(result.current)).toBe(1250);

    act(() => result.current.purchase.purchaseRewardProduct('RP-TOTE'));
    expect(result.current.purchase.loading).toBe(true);
    await waitFor(() => expect(result.current.purchase.success).toBe(true));
    await waitFor(() => {
      expect(points(result.current)).toBe(750);
      expect(result.current.coupons.campaignCoupons).toHaveLength(9);
    });
    // The path list below also proves that nothing else was read, so it is taken after things have
    // settled.
    await settle();

    // The new coupon is found by the product's description, which it carries as its short
    // description.
    const issued = result.current.coupons.campaignCoupons!.filter(
      (c: CampaignCoupon) => c.shortDescription === 'Harrowmere canvas tote bag',
    );
    expect(issued).toHaveLength(1);
    expect(issued[0].uniqueCode).toMatch(/^PTS\d{9}$/);
    expect(result.current.purchase).toMatchObject({ loading: false, error: '', success: true });

    const [sent] = await sandbox.recorded('/purchase-reward-product');
    expect(sent).toMatchObject({ method: 'POST', body: { stkCode: 'RP-TOTE' } });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    // Sorted because the re-reads run side by side and may be recorded in either order. The coupon
    // path appears twice, once for each mounted page.
    expect((await sandbox.recordedPaths()).sort()).toEqual([
      '/purchase-reward-product',
      '/read-campaign-coupons',
      '/read-campaign-coupons',
      '/read-customer',
    ]);
    expect((await sandbox.recorded('/read-campaign-coupons')).map((r) => r.search).sort()).toEqual(['', 'pageIndex=2']);
  });

  // The hook compares with === 'OK', so lower case, mixed case and an OK inside double quotes all
  // miss. The request client reports no error for them either, which leaves error empty and
  // success false.
  it.each([
    ['ok', ''],
    ['Ok', ''],
    ['"OK"', ''],
  ])(
    'treats the answer %j as not done, and reads the customer again in case the points went',
    async (actionResponse) => {
      const { result } = await renderStore();
      await sandbox.fault('/purchase-reward-product', { mode: 'action-response', actionResponse });

      act(() => result.current.purchase.purchaseRewardProduct('RP-TOTE'));
      await waitFor(() => expect(result.current.purchase.loading).toBe(false));
      await settle();

      expect(result.current.purchase).toMatchObject({ error: '', success: false });
      // The customer is read again because the answer carried no error; the coupons are not, as
      // that needs a confirmed exchange.
      expect(await sandbox.recordedPaths()).toEqual(['/purchase-reward-product', '/read-customer']);
    },
  );

  it('reads nothing again after a clear refusal', async () => {
    const { result } = await renderStore();
    // The expected error text is 'Out of stock': the leading 'ERROR - ' and the trailing blanks
    // are gone. With an error set, the hook skips its re-reads and the purchase stays the sole
    // request.
    await sandbox.fault('/purchase-reward-product', {
      mode: 'action-response',
      actionResponse: 'ERROR - Out of stock  ',
    });

    act(() => result.current.purchase.purchaseRewardProduct('RP-TOTE'));
    await waitFor(() => expect(result.current.purchase.loading).toBe(false));
    await settle();

    expect(result.current.purchase).toMatchObject({ error: 'Out of stock', success: false });
    expect(await sandbox.recordedPaths()).toEqual(['/purchase-reward-product']);
  });

  it('buys once for presses that come while an exchange is under way, and stays busy until the balance is read', async () => {
    const { result } = await renderStore();
    // Set after the first reads, so just the re-read is slow. The 300 ms keep a gap open in which
    // the purchase is answered but the balance is not.
    await sandbox.fault('/read-customer', { mode: 'slow', delayMs: 300 });
    // Both calls run before a render can happen, so the loading state could not hold back the
    // second one. The busy ref can, because it is set synchronously.
    act(() => {
      result.current.purchase.purchaseRewardProduct('RP-TOTE');
      result.current.purchase.purchaseRewardProduct('RP-TOTE');
    });
    // Another product does not get through either: the guard looks at whether an exchange is
    // running, not at the code.
    act(() => result.current.purchase.purchaseRewardProduct('RP-MUG'));

    // The hook starts this read after the purchase answer, so its presence in the record marks
    // that moment.
    await waitFor(async () => expect(await sandbox.recordedPaths()).toContain('/read-customer'));
    // The purchase is answered; the balance is not back yet.
    expect(result.current.purchase.loading).toBe(true);
    // The balance and the end of the exchange may reach the hooks in either order of renders.
    await waitFor(() => {
      expect(result.current.purchase.loading).toBe(false);
      expect(points(result.current)).toBe(750);
    });
    await settle();

    expect(await sandbox.recorded('/purchase-reward-product')).toHaveLength(1);
    // The stored record shows what was really spent: 1250 - 500 = 750, where a second tote would
    // have left 250.
    expect((await sandbox.storedCustomer())?.loyaltyPoints).toBe(750);
  });

  // This refusal comes from the sandbox's own balance check, with no fault set. It counts as a
  // clear refusal, so no read follows.
  it('refuses an exchange the balance does not cover and changes nothing', async () => {
    const { result } = await renderStore();
    act(() => result.current.purchase.purchaseRewardProduct('RP-HAMPER'));
    await waitFor(() => expect(result.current.purchase.error).toBe('Not enough loyalty points'));
    await settle();

    expect(result.current.purchase.success).toBe(false);
    expect(await sandbox.recordedPaths()).toEqual(['/purchase-reward-product']);
    expect((await sandbox.storedCustomer())?.loyaltyPoints).toBe(1250);
  });

  // The faults are wrapped in functions because they must be set inside the test, after the store
  // has loaded.
  it.each([
    ['a transport failure', async () => sandbox.fault('/purchase-reward-product', { mode: 'down' })],
    ['an unparsable answer', async () => sandbox.fault('/purchase-reward-product', { mode: 'bad-json' })],
  ])('reports neither success nor an error text after %s, and reads the customer again', async (_name, arrange) => {
    const { result } = await renderStore();
    await arrange();
    act(() => result.current.purchase.purchaseRewardProduct('RP-TOTE'));
    await waitFor(() => expect(result.current.purchase.loading).toBe(false));
    await settle();

    expect(result.current.purchase).toMatchObject({ error: '', success: false });
    expect(await sandbox.recordedPaths()).toEqual(['/purchase-reward-product', '/read-customer']);
  });

  // Renders the purchase hook alone, as renderStore would sign in and store a token.
  it('sends nothing without a stored token', async () => {
    const { result } = renderOperation(sandbox, () => usePurchaseRewardProduct());
    act(() => result.current.purchaseRewardProduct('RP-TOTE'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ error: '', success: false });
    expect(await sandbox.recorded('/purchase-reward-product')).toEqual([]);
  });
});
