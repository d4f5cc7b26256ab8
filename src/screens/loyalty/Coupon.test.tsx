/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CampaignCoupon, GalleryImageRead } from '@/api';
import { alertPort } from '@/platform/alert';
import type { FakeAlert } from '@/platform/alert/fake';
import type { LoyaltyFeatures } from '@/tenancy/model';

import { Coupon, LargeCoupon } from './Coupon';
import { setLoyaltyTenant } from '@/testing/loyaltyKit';

// The factories load the kit with requireActual because Jest runs them ahead of the imports, when
// imported names are not yet set.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
// The rest of the API module stays real; the picture hook alone is replaced, so no gallery request
// is made.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useGalleryImage: jest.fn() }));

/**
 * The cast gives the mocked hook its Jest type, so tests can set what it returns.
 */
const { useGalleryImage } = jest.requireMock('@/api') as { useGalleryImage: jest.Mock<GalleryImageRead> };
const alerts = alertPort as FakeAlert;

// Noon on Friday 10 May 2024, local time.
const NOW = new Date(2024, 4, 10, 12, 0);

/**
 * A coupon that is current at NOW, started on 1 May and expiring on 20 May, with no amounts and no
 * conditions. Fields given by a test are spread last and win, even when their value is undefined.
 */
function coupon(fields: Partial<CampaignCoupon> = {}): CampaignCoupon {
  return {
    uniqueCode: 'CPN5OFF0001',
    lifespanStartDate: '2024-05-01T00:00:00',
    lifespanExpiresDate: '2024-05-20T00:00:00',
    shortDescription: 'Short',
    description: 'Long description',
    imageName: 'coupon-five-off',
    webEnabled: false,
    fixedValue: 0,
    issuedValue: 0,
    conditions: '',
    ...fields,
  };
}

/**
 * Sets the tenant before rendering, since the coupon reads its features and currency while
 * drawing. The returned mock is the row's press handler, which lets a test tell a press on the row
 * from one that the terms text took.
 */
function renderRow(fields: Partial<CampaignCoupon> = {}, loyalty: LoyaltyFeatures = {}, currencySymbol?: string) {
  setLoyaltyTenant({ loyalty }, { currencySymbol });
  const onPress = jest.fn();
  render(<Coupon coupon={coupon(fields)} onPress={onPress} />);
  return onPress;
}

/**
 * The read as it stands before a picture arrives. Tests that are not about the picture keep this
 * state throughout.
 */
const NO_IMAGE: GalleryImageRead = { galleryImage: undefined, error: undefined, isLoading: true, isValidating: true };

beforeEach(() => {
  // The start line and the time left both depend on the current time, so the clock is fixed before
  // anything renders.
  jest.useFakeTimers({ now: NOW });
  useGalleryImage.mockReturnValue(NO_IMAGE);
  // The fake alert port is shared by the tests in this file, so alerts from an earlier test are
  // cleared.
  alerts.clear();
});
// Real timers come back after each test, so the fixed clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('coupon texts', () => {
  it.each([
    ['the short description', {}, {}, 'Short'],
    ['the description with the long heading on', {}, { useCouponLongDescriptionHeading: true }, 'Long description'],
    [
      'the short one when the description is empty',
      { description: '' },
      { useCouponLongDescriptionHeading: true },
      'Short',
    ],
  ])('heads the coupon with %s', (_label, fields, loyalty, heading) => {
    // The third case covers the fallback: an empty description is falsy, so the long heading
    // setting still ends at the short text instead of an empty heading.
    renderRow(fields, loyalty);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it.each([
    [undefined, '£'],
    ['€', '€'],
  ])('shows lost currency signs as the tenant symbol (%p)', (symbol, shown) => {
    renderRow({ shortDescription: 'Spend \uFFFD30, save \uFFFD6' }, {}, symbol);
    expect(screen.getByText(`Spend ${shown}30, save ${shown}6`)).toBeTruthy();
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with webEnabled %p says "For use only in store": %p', (webEnabled, shown) => {
    // An undefined value overrides the builder's false, so the first case really tests a missing
    // flag. The line is dropped for exactly true and shown otherwise.
    renderRow({ webEnabled } as Partial<CampaignCoupon>);
    expect(!!screen.queryByText('For use only in store')).toBe(shown);
  });

  it.each([
    ['later today', '2024-05-10T18:00:00', null],
    ['tomorrow', '2024-05-11T00:00:00', 'Valid From: May 11th 2024'],
  ])('shows the start line for a coupon starting %s only when it starts on a later day', (_label, start, line) => {
    // The comparison is by day, not by hour: at noon on 10 May a start at 18:00 the same day
    // counts as begun, while midnight on 11 May does not.
    renderRow({ lifespanStartDate: start });
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Valid From/)).toBeNull();
  });

  it('shows the money lines only for amounts other than 0', () => {
    // A string query matches the whole text, so 'Value: £5.00' does not also match the issued
    // value line. The pattern /Value:/ further down matches either line, so one check covers both
    // being gone.
    renderRow({ fixedValue: 5, issuedValue: 1234.5 });
    expect(screen.getByText('Value: £5.00')).toBeTruthy();
    expect(screen.getByText('Issued Value: £1,234.50')).toBeTruthy();
    screen.unmount();
    renderRow({ fixedValue: 0, issuedValue: 0 });
    expect(screen.queryByText(/Value:/)).toBeNull();
  });

  it('gives the expiry date and the time left until the end of that day, unless told not to', () => {
    renderRow({ lifespanExpiresDate: '2024-05-10T00:00:00' });
    // The coupon runs until midnight tonight, 12 hours from now.
    expect(screen.getByText('Expires: May 10th 2024 - in 12 hours')).toBeTruthy();
    screen.unmount();
    // The default expiry of 20 May is used here; hiding the time left removes the dash along with
    // it, leaving the bare date.
    renderRow({}, { hideCouponTimeAgo: true });
    expect(screen.getByText('Expires: May 20th 2024')).toBeTruthy();
  });

  it('shows the conditions when its terms are pressed, and does not open the row', () => {
    const onPress = renderRow({ conditions: 'Minimum spend £25.' });
    fireEvent.press(screen.getByText('Terms and conditions apply'));
    expect(alerts.last()).toMatchObject({ title: 'Usage Conditions', message: 'Minimum spend £25.' });
    // The terms have their own Pressable inside the row's, and the inner one takes the press.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Terms and conditions apply')).toHaveStyle({ textDecorationLine: 'underline' });
  });

  it('leaves plain terms without conditions, and pressing them does nothing', () => {
    const onPress = renderRow({ conditions: '' });
    // The text still takes the press when there is nothing to show, so neither an alert nor the
    // row's handler follows.
    fireEvent.press(screen.getByText('Terms and conditions apply'));
    expect(alerts.shown).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Terms and conditions apply')).not.toHaveStyle({ textDecorationLine: 'underline' });
  });
});

describe('Coupon and LargeCoupon', () => {
  it('opens through a press anywhere else on the row, and draws the code as a barcode', () => {
    const onPress = renderRow();
    fireEvent.press(screen.getByText('Short'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('coupon-barcode-bars')).toBeTruthy();
    expect(screen.getByTestId('coupon-barcode-text')).toHaveTextContent('CPN5OFF0001');
  });

  it('leaves the barcode out when the list hides barcodes', () => {
    // The tenant is set here directly because renderRow draws the list row and not the carousel
    // page.
    setLoyaltyTenant();
    render(<LargeCoupon coupon={coupon()} hideBarcode />);
    expect(screen.getByText('Short')).toBeTruthy();
    expect(screen.queryByTestId('coupon-barcode')).toBeNull();
  });

  it('draws the gallery picture once it has arrived, and a spinner box until then', () => {
    renderRow();
    expect(useGalleryImage).toHaveBeenCalledWith('coupon-five-off');
    expect(screen.getByTestId('gallery-image-placeholder')).toBeTruthy();
    // The mock's new value is seen at the next render, which the rerender below brings about. The
    // encoded text must come out as a PNG data URI.
    useGalleryImage.mockReturnValue({ ...NO_IMAGE, galleryImage: { imageEncoded: 'iVBORw0KGgo=' }, isLoading: false });
    screen.rerender(<Coupon coupon={coupon()} />);
    expect(screen.getByTestId('gallery-image').props.source).toMatchObject({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });
});
