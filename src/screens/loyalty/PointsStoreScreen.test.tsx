import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RewardProduct, RewardProductsRead } from '@/api';
import type { PointsStoreFeatures, TenantCard } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';
import { customerFixture } from '@/testing/customerFixture';

import { afterListFrames } from '@/testing/listFrames';
import { customerWrapper, setLoyaltyTenant } from '@/testing/loyaltyKit';
import { PointsStoreScreen } from './PointsStoreScreen';

// Jest hoists these calls above the imports, so each factory fetches the kit itself with
// `requireActual` instead of using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
// The rest of the module stays real; only the hooks that would read or buy something are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useReadRewardProducts: jest.fn(),
  usePurchaseRewardProduct: () => ({
    purchaseRewardProduct: jest.fn(),
    loading: false,
    error: undefined,
    success: false,
  }),
  useGalleryImage: () => ({ galleryImage: undefined, isLoading: false, isValidating: false, error: undefined }),
}));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The hook reads it on
 * each call, so a test may change it up to the render.
 */
let mockGranted = true;
// Without a rule the answer is always granted, so `mockGranted = false` has an effect only when
// the tenant names a rule.
jest.mock('@/rules', () => ({ useEvaluateRule: (rule?: string) => ({ granted: !rule || mockGranted }) }));
jest.mock('@/cards/CardList', () => jest.requireActual('@/testing/loyaltyKit').cardListStandIn());
jest.mock('@/components/carousel/AnimatedCarouselModal', () =>
  jest.requireActual('@/testing/loyaltyKit').carouselStandIn(),
);

/**
 * This is the same mock function the screen imports, so a return value set here reaches it.
 */
const { useReadRewardProducts } = jest.requireMock('@/api') as { useReadRewardProducts: jest.Mock<RewardProductsRead> };

/**
 * Equal RRP and in-store price give no RRP line in `priceLines`, and 300 points is more than the
 * rendered customer's 250.
 */
const product = (stkCode: string, description: string): RewardProduct => ({
  stkCode,
  description,
  imageName: '',
  notes: `Notes on ${description}`,
  RRP: 10,
  inStorePrice: 10,
  pointsPrice: 300,
});
const PRODUCTS = [product('A', 'Tote bag'), product('B', 'Mug'), product('C', 'Coffee beans')];
const card = (id: string) => ({ type: 'custom', id }) as TenantCard;

function read(rewardProducts: RewardProduct[] | undefined, isLoading = false): RewardProductsRead {
  return { rewardProducts, isLoading, isValidating: false, error: undefined, revalidate: async () => undefined };
}

async function renderStore(pointsStore: PointsStoreFeatures, backgroundColor?: string) {
  setLoyaltyTenant({ pointsStore, loyalty: { backgroundColor } });
  render(<PointsStoreScreen />, { wrapper: customerWrapper(customerFixture({ loyaltyPoints: 250 })) });
  await afterListFrames();
}

// Module-level values outlive a test, so the granted flag and the product list are put back before
// the next one.
beforeEach(() => {
  mockGranted = true;
  useReadRewardProducts.mockReturnValue(read(PRODUCTS));
  loadColors([
    ['lightBackground', '#ebe3d3'],
    ['mint', '#aaffcc'],
  ]);
});
afterEach(() => resetThemeRegistries());

describe('PointsStoreScreen', () => {
  it('shows only the spinner while the products load', async () => {
    useReadRewardProducts.mockReturnValue(read(undefined, true));
    await renderStore({});
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('points-balance')).toBeNull();
  });

  it('shows the balance, then the products between the cards in the back end’s order', async () => {
    await renderStore({ listScreenTopCards: [card('top')], listScreenBottomCards: [card('bottom')] });
    expect(screen.getByTestId('points-balance')).toHaveTextContent('Your Loyalty Points: 250.00');
    // The anchored pattern picks out only card and product names, in tree order. A text's children
    // may be one string or an array of pieces, so they are flattened and joined before comparing.
    expect(
      screen.getAllByText(/^(card \w+|Tote bag|Mug|Coffee beans)$/).map((t) => [t.props.children].flat().join('')),
    ).toEqual(['card top', 'Tote bag', 'Mug', 'Coffee beans', 'card bottom']);
  });

  it('shows only the cards while the list rule is not granted, and the empty text without any', async () => {
    mockGranted = false;
    await renderStore({ listItemsVisibilityRule: 'appIsCurrent', listScreenTopCards: [card('top')] });
    expect(screen.getByText('card top')).toBeTruthy();
    expect(screen.queryByText('Mug')).toBeNull();
    // The first tree goes away before the second tenant is set, so the two renders share no screen
    // state.
    screen.unmount();
    await renderStore({ listItemsVisibilityRule: 'appIsCurrent' });
    expect(screen.getByText('You have no points store products at this time')).toBeTruthy();
  });

  it('opens the pressed product below two top cards, with the balance above it', async () => {
    await renderStore({ listScreenTopCards: [card('a'), card('b')] });
    fireEvent.press(screen.getByText('Coffee beans'));
    // Coffee beans is the third product, index 2, hence page 3 of 3. Had the two top cards
    // counted, its index would be 4.
    expect(screen.getByText('carousel page 3 of 3')).toBeTruthy();
    expect(screen.getByTestId('large-product-C')).toBeTruthy();
    expect(screen.getByText('Notes on Coffee beans')).toBeTruthy();
    // `getByTestId` throws on two matches, so this also proves that the list's own balance is gone
    // while the carousel is open.
    expect(screen.getByTestId('points-balance')).toHaveTextContent('Your Loyalty Points: 250.00');
    expect(screen.queryByText('card a')).toBeNull();
  });

  it.each([
    ['the named colour', 'mint', '#aaffcc'],
    ['the light background by default', undefined, '#ebe3d3'],
  ])('paints the screen in %s', async (_label, name, colour) => {
    await renderStore({}, name);
    expect(screen.root).toHaveStyle({ backgroundColor: colour });
  });
});
