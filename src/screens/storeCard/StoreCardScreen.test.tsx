/*
 * Checks the store card screen as drawn for a given tenant setup and customer. Each test sets the
 * tenant's store card features first and then renders inside a wrapper that supplies the customer,
 * because the screen reads both while drawing. Colours come from a registry that is filled before
 * each test and emptied after it, so the expected hex values below are the ones loaded here.
 */
import { render, screen, within } from '@testing-library/react-native';

import { customerWrapper, setLoyaltyTenant } from '@/testing/loyaltyKit';
import type { StoreCardFeatures } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';
import { customerFixture } from '@/testing/customerFixture';

import { StoreCardScreen } from './StoreCardScreen';

// Jest lifts these mocks above the imports, so the factories fetch the kit with requireActual
// instead of using an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());

const customer = customerFixture({ cardSwipeKey: 'HM0000101', customerNumber: 101, loyaltyPoints: 250 });

/**
 * The tenant is set before render so that the first drawing already sees its features and the logo
 * asset.
 */
function renderCard(storeCard: StoreCardFeatures, record = customer) {
  setLoyaltyTenant({ storeCard }, { assets: [{ assetName: 'storeCard', uri: 'file:///docs/storeCard.png' }] });
  render(<StoreCardScreen />, { wrapper: customerWrapper(record) });
}

// "container" is the colour the frame falls back to in the last colour test, and "mint" stands for
// a colour a tenant names itself.
beforeEach(() =>
  loadColors([
    ['primary', '#1f3b2d'],
    ['lightBackground', '#ebe3d3'],
    ['container', '#f4efe6'],
    ['mint', '#aaffcc'],
  ]),
);
afterEach(() => resetThemeRegistries());

describe('StoreCardScreen', () => {
  it('shows the default heading, the card barcode, the lines in order and the default footer', () => {
    // 250 points at 2 pence each make 500 pence, which the last line shows as £5.00.
    renderCard({ showLoyaltyPointsAsCurrency: true, loyaltyPointsAsCurrencyMultiplierInPence: 2 });
    expect(screen.getByText('Scan your card')).toBeTruthy();
    expect(screen.getByTestId('store-card-barcode-bars')).toBeTruthy();
    expect(screen.getByTestId('store-card-barcode-text')).toHaveTextContent('HM0000101');
    // The pattern leaves out the heading and footer, and comparing the whole array fixes the order
    // of the lines as well as their texts.
    expect(screen.getAllByText(/^(Ms|Customer|Loyalty)/).map((t) => t.props.children)).toEqual([
      'Ms Ada Lovelace',
      'Customer Number: 101',
      'Loyalty Points: 250',
      'Loyalty Points Value: £5.00',
    ]);
    const footer = screen.getByText(/^Please scan your card or enter your card number manually/);
    expect(footer.props.numberOfLines).toBe(3);
    // The customer number is never what the bars carry.
    expect(screen.queryByLabelText('Barcode 101')).toBeNull();
  });

  it('scrolls with the footer below the lines, so a tall card loses none of its texts', () => {
    // Logo and savings are switched on to make the content taller; this customer has both a
    // savings and a loyalty line to stand before the footer.
    renderCard(
      { showStoreCardLogo: true, showSavingsBalance: true },
      customerFixture({ cardSwipeKey: 'HM0000101', loyaltyPoints: 250, savingsBalance: 3 }),
    );
    const scroll = screen.getByTestId('layout-scroll');
    // Kept as an element so the mapping below can tell the footer from the lines by identity, not
    // by its text.
    const footer = screen.getByText(/^Please scan your card/);
    // The footer follows the lines in the scrolled content rather than standing over them.
    const order = within(scroll)
      .getAllByText(/^(Please scan your card|Savings: |Loyalty Points: )/)
      .map((t) => (t === footer ? 'footer' : 'line'));
    expect(order).toEqual(['line', 'line', 'footer']);
  });

  it('keeps the panel empty without a card swipe key, the lines still shown', () => {
    renderCard({}, customerFixture({ cardSwipeKey: undefined, customerNumber: 7 }));
    // The panel itself is still drawn; only the barcode inside it is left out, hence a child count
    // of zero.
    expect(screen.getByTestId('store-card-panel').children).toHaveLength(0);
    expect(screen.getByText('Customer Number: 7')).toBeTruthy();
  });

  it('is an empty view without a customer', () => {
    // The tenant has no store card settings here either, so the empty view must not depend on
    // them.
    setLoyaltyTenant();
    render(<StoreCardScreen />, { wrapper: customerWrapper(undefined) });
    expect(screen.getByTestId('store-card-empty')).toBeTruthy();
    expect(screen.queryByText('Scan your card')).toBeNull();
  });

  it('takes the tenant texts and draws the logo when asked to', () => {
    renderCard({ headerText: 'Scan at the till', footerText: 'Read out your number', showStoreCardLogo: true });
    expect(screen.getByText('Scan at the till')).toBeTruthy();
    expect(screen.getByText('Read out your number')).toBeTruthy();
    expect(screen.getByTestId('store-card-logo').props.source).toEqual([{ uri: 'file:///docs/storeCard.png' }]);
  });

  // Each row gives a label, the tenant's colour name and the hex value expected: an unset name
  // resolves to "lightBackground", while an unknown one finds nothing in the registry.
  it.each([
    ['the named colour', 'mint', '#aaffcc'],
    ['light background by default', undefined, '#ebe3d3'],
    // A name the registry lacks leaves the frame's own colour.
    ['the frame colour for an unknown name', 'nope', '#f4efe6'],
  ])('paints the screen in %s', (_label, backgroundColor, colour) => {
    renderCard({ backgroundColor });
    // The root is the outermost element drawn, so this checks the frame's own background and not
    // that of the content inside it.
    expect(screen.root).toHaveStyle({ backgroundColor: colour });
  });
});
