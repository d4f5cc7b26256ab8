/*
 * Drives a product page through a points exchange, from the button's label to the dialog's final
 * message. The purchase hook is mocked to return a module-level object, so a test plays the back
 * end by changing that object and redrawing the page. Navigation and the carousel's close callback
 * are mocks too, which lets the tests check where the dialog leads. Each change must be followed
 * by a redraw, since nothing else makes the components read the hook again.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PurchaseRewardProduct, RewardProduct } from '@/api';
import type { PointsStoreFeatures } from '@/tenancy/model';
import { customerFixture } from '@/testing/customerFixture';

import { customerWrapper, setLoyaltyTenant } from '@/testing/loyaltyKit';
import { LargePointsStoreProduct } from './PointsStoreProducts';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
// The real module stays in place except for two hooks: the purchase hook, which each test
// controls, and the gallery hook, which reports no picture so that the placeholder box is drawn.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  usePurchaseRewardProduct: jest.fn(),
  useGalleryImage: () => ({ galleryImage: undefined, isLoading: false, isValidating: false, error: undefined }),
}));

const { usePurchaseRewardProduct } = jest.requireMock('@/api') as {
  usePurchaseRewardProduct: jest.Mock<PurchaseRewardProduct>;
};

const TOTE: RewardProduct = {
  stkCode: 'RP-TOTE',
  imageName: 'reward-tote-bag',
  description: 'Canvas tote bag',
  notes: 'A sturdy tote.',
  RRP: 8,
  inStorePrice: 6.5,
  pointsPrice: 500,
};

/**
 * What the mocked purchase hook returns. The mock reads this variable at each call, so a replaced
 * object is seen on the next render.
 */
let purchase: PurchaseRewardProduct;
const navigate = jest.fn();

/**
 * Merges into a new object, so the jest.fn recording the purchase call survives the change and can
 * still be checked afterwards.
 */
function setPurchase(state: Partial<PurchaseRewardProduct>) {
  purchase = { ...purchase, ...state };
}

function renderPage(loyaltyPoints: number | undefined, pointsStore: PointsStoreFeatures = {}, product = TOTE) {
  setLoyaltyTenant({ pointsStore });
  const closeModal = jest.fn();
  // Created once per page, outside the function below. A new wrapper component on each redraw
  // would make React remount the tree and lose the dialog's open and started state.
  const Customer = customerWrapper(customerFixture({ loyaltyPoints: loyaltyPoints as number }));
  // Builds fresh elements at each call, because React may skip rendering when handed the very same
  // element, and the changed hook result would then go unseen.
  const ui = () => (
    <Customer>
      <NavigationContext.Provider value={{ navigate } as never}>
        <LargePointsStoreProduct product={product} closeModal={closeModal} />
      </NavigationContext.Provider>
    </Customer>
  );
  const view = render(ui());
  return { closeModal, redraw: () => view.rerender(ui()) };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without any accessibility state counts as enabled here.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  purchase = { purchaseRewardProduct: jest.fn(), loading: false, error: undefined, success: false };
  usePurchaseRewardProduct.mockImplementation(() => purchase);
  navigate.mockClear();
});

describe('PointsStoreExchangeButton', () => {
  // The price is 500, so 500 points are enough and 499 are not. A product without a points price
  // cannot be exchanged, however many points there are.
  it.each([
    ['points above the price', 1250, TOTE, 'Exchange Points for coupon', false],
    ['points equal to the price', 500, TOTE, 'Exchange Points for coupon', false],
    ['points below the price', 499, TOTE, 'Not enough points', true],
    ['no points', 0, TOTE, 'Not enough points', true],
    ['a product without a points price', 1250, { ...TOTE, pointsPrice: undefined }, 'Not enough points', true],
  ])('with %s is labelled and enabled accordingly', (_label, points, product, label, disabled) => {
    renderPage(points, {}, product);
    expect(isDisabled(label)).toBe(disabled);
  });

  it('fills the coupon term into the tenant label', () => {
    setLoyaltyTenant({
      pointsStore: { purchaseButtonLabel: 'Swap points for a {{COUPON_TERM}}' },
      loyalty: { couponsTabBarLabel: 'Vouchers' },
    });
    // Rendered without a navigation context on purpose of the label alone: the dialog must cope
    // with having no navigator. The tab label "Vouchers" ends up as "voucher" inside the sentence.
    const Customer = customerWrapper(customerFixture({ loyaltyPoints: 1250 }));
    render(
      <Customer>
        <LargePointsStoreProduct product={TOTE} closeModal={() => undefined} />
      </Customer>,
    );
    expect(button('Swap points for a voucher')).toBeTruthy();
  });
});

describe('PointsStoreExchangeDialog', () => {
  it('confirms, sends the stock code, reports the exchange and opens the coupons by start date', () => {
    const { closeModal, redraw } = renderPage(1250);
    fireEvent.press(button('Exchange Points for coupon'));
    expect(screen.getByText('Confirmation Required')).toBeTruthy();
    expect(screen.getByText(/^You are about to exchange your points for a single use coupon/)).toBeTruthy();

    // The page's button and the dialog's button carry the same label, so a single-match query
    // would throw. The dialog comes later in the tree, hence the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Exchange Points for coupon' }).at(-1)!);
    expect(purchase.purchaseRewardProduct).toHaveBeenCalledWith('RP-TOTE');

    setPurchase({ loading: true, error: '' });
    redraw();
    expect(screen.getByText('Points Store')).toBeTruthy();
    expect(screen.getByText('Exchanging points for coupon...')).toBeTruthy();
    // While the exchange runs the dialog offers no second one.
    expect(screen.getAllByRole('button', { name: 'Exchange Points for coupon' })).toHaveLength(1);

    setPurchase({ loading: false, success: true });
    redraw();
    expect(screen.getByText('Points exchanged for coupon!')).toBeTruthy();
    // The one button left is the page's own, which stays behind the dialog; the dialog's has gone.
    expect(screen.getAllByRole('button', { name: 'Exchange Points for coupon' })).toHaveLength(1);
    fireEvent.press(button('Open coupons'));
    expect(navigate).toHaveBeenCalledWith('Coupons', { sortBy: 'LifeSpanStartDate' });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('shows an error text with only the close button', () => {
    const { redraw } = renderPage(1250);
    fireEvent.press(button('Exchange Points for coupon'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Exchange Points for coupon' }).at(-1)!);
    setPurchase({ loading: false, error: 'Not enough loyalty points' });
    redraw();
    expect(screen.getByText('Not enough loyalty points')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Exchange Points for coupon' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Open coupons' })).toBeNull();
  });

  it('offers the exchange again after an answer that is neither "OK" nor an error', () => {
    const { redraw } = renderPage(1250);
    fireEvent.press(button('Exchange Points for coupon'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Exchange Points for coupon' }).at(-1)!);
    // Started, but with no load, error or success to show for it. The dialog keeps its progress
    // message and brings its button back, so together with the page's there are two.
    setPurchase({ loading: false, error: '', success: false });
    redraw();
    expect(screen.getByText('Exchanging points for coupon...')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Exchange Points for coupon' })).toHaveLength(2);
  });

  it.each([
    ['before the exchange', {}],
    ['while exchanging', { loading: true }],
    ['after success', { success: true }],
    ['after an error', { error: 'Sorry' }],
  ])('closes the dialog and the carousel %s', (_label, state) => {
    const { closeModal, redraw } = renderPage(1250);
    fireEvent.press(button('Exchange Points for coupon'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Exchange Points for coupon' }).at(-1)!);
    setPurchase(state);
    redraw();
    // Close must hide the dialog itself as well as call closeModal. As closeModal is a mock, the
    // page stays mounted, so the missing dialog proves the hiding.
    fireEvent.press(button('Close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('points-exchange-dialog')).toBeNull();
  });
});
