/*
 * Renders the onboarding frame for tenants with different account settings and pictures, and
 * checks which logo, background and panel come out. Each case sets the fake tenancy and renders
 * through one helper, then looks in the drawn tree for the file names of the pictures. The logo
 * height rule is also tested directly as a plain function.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTestTenancy } from '@/testing/testTenancy';
import { minimalTenant } from '@/testing/minimalTenant';

import { logoHeightPercent, OnboardingLayout } from './OnboardingLayout';

jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);

const LOGO = { assetName: 'brandLogo', uri: 'file:///brand.png' };
const ONBOARDING_LOGO = { assetName: 'onboardingBackgroundBrandLogo', uri: 'file:///onboarding-logo.png' };
const BACKGROUND = { assetName: 'onboardingBackground', uri: 'file:///background.png' };

/**
 * The tenancy has to be set before rendering because the frame reads it while it draws. The cast
 * lets a case give just the account settings it is about.
 */
function draw(account: Record<string, unknown>, assets: { assetName: string; uri: string }[]) {
  setTestTenancy({ tenant: minimalTenant({ features: { account } as never }), assets });
  render(
    <OnboardingLayout>
      <Text>panel content</Text>
    </OnboardingLayout>,
  );
}

/**
 * The image source may be one object or a list, so callers search its JSON text instead of reading
 * the uri. Undefined means that no logo was drawn.
 */
const logoUri = () => {
  const images = screen.queryAllByLabelText('Logo');
  return images.length ? (images[0].props.source as { uri: string }[] | { uri: string }) : undefined;
};

describe('onboarding frame', () => {
  it('draws the onboarding logo over the background, with the content in the panel', () => {
    draw({}, [LOGO, ONBOARDING_LOGO, BACKGROUND]);
    expect(screen.getByTestId('onboarding-panel')).toHaveStyle({ opacity: 0.93, borderTopLeftRadius: 40 });
    expect(screen.getByText('panel content')).toBeTruthy();
    expect(JSON.stringify(logoUri())).toContain('onboarding-logo.png');
    expect(JSON.stringify(screen.toJSON())).toContain('background.png');
  });

  it('falls back to the brand logo and to the bare colour when the tenant lacks the onboarding pictures', () => {
    draw({}, [LOGO]);
    expect(JSON.stringify(logoUri())).toContain('brand.png');
    expect(JSON.stringify(screen.toJSON())).not.toContain('background.png');
    expect(screen.getByText('panel content')).toBeTruthy();
  });

  it('hides the logo when the tenant asks, leaving the panel', () => {
    draw({ hideOnboardingBrandLogo: true }, [LOGO, ONBOARDING_LOGO]);
    expect(screen.queryByTestId('onboarding-logo')).toBeNull();
    expect(screen.getByTestId('onboarding-panel')).toBeTruthy();
  });

  it('sizes the logo by the tenant percentage of the frame height', () => {
    draw({ onboardingHeaderTitleHeightPercentage: 20 }, [LOGO]);
    expect(screen.getByLabelText('Logo')).toHaveStyle({ height: '20%', width: '90%' });
  });

  // Text such as '20' is refused even though it looks numeric, while 0 is kept as a real choice; a
  // plain "or 12" fallback would turn that 0 into 12.
  it.each([
    [undefined, 12],
    [null, 12],
    ['20', 12],
    [Number.NaN, 12],
    [0, 0],
    [20, 20],
  ])('a logo height of %p gives %p percent', (value, expected) => {
    expect(logoHeightPercent(value)).toBe(expected);
  });
});
