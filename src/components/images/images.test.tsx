/*
 * Renders the tenant picture components against a fake tenancy with two stored pictures and reads
 * the props that reach the host views. One picture sets a fit mode and the other does not, which
 * separates the tenant's choice from the caller's. The tests also cover asset names that are not
 * stored, the order in which styles win, and the two frames of a list item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import { FastImageBackground } from './FastImageBackground';
import { TenantImage } from './TenantImage';
import { TenantImageBackground } from './TenantImageBackground';
import { TenantListItem } from './TenantListItem';
import { setTestTenancy } from '@/testing/testTenancy';

// Jest lifts this call above the imports, so the factory fetches the fake module itself with
// requireActual and uses no imported binding.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);

// The tenancy must be set before a render, because useStoredAsset takes getAsset from the context
// while rendering.
beforeEach(() => {
  setTestTenancy({
    assets: [
      { assetName: 'storeCard', uri: 'file:///docs/TestCo-storeCard', source: { resizeMode: 'contain' } },
      { assetName: 'onboardingBackground', uri: 'file:///docs/TestCo-onboardingBackground', source: {} },
    ],
  });
  // The spy keeps the expected miss lines out of the test output and lets tests count them. It is
  // made anew for each test, so counts start at zero.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring the spies and emptying the theme registries keeps one test's log calls and colours
  // out of the next.
  jest.restoreAllMocks();
  resetThemeRegistries();
});

const imageProps = (testID: string) => screen.getByTestId(testID).props;

/** The host view that holds a text's element. */
function boxOf(text: string): ReactTestInstance {
  let node = screen.getByText(text).parent;
  // Composite components also appear in the parent chain, with a function or object as their type;
  // the string 'View' matches the host view alone. The nearest one is returned, so for tear-line
  // paper this is the white content box and not the outer strip.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error(`No box around ${text}`);
  return node;
}

describe('TenantImage', () => {
  it.each([
    ['the tenant chose one', 'storeCard', 'contain'],
    ['the tenant chose none', 'onboardingBackground', 'cover'],
  ])('takes the fit mode from the asset when %s', (_, image, fit) => {
    render(<TenantImage image={image} contentFit="cover" testID="img" />);
    expect(imageProps('img').contentFit).toBe(fit);
    // expo-image hands its native view a list of sources, so the single record passed in is
    // expected inside an array.
    expect(imageProps('img').source).toEqual([{ uri: `file:///docs/TestCo-${image}` }]);
  });

  it('fills its parent unless sized, and a size in the style wins', () => {
    const { rerender } = render(<TenantImage image="storeCard" testID="img" />);
    expect(imageProps('img').style).toMatchObject({ width: '100%', height: '100%' });
    // The style list is [{ width: 100, height: 50 }, { width: 80 }]. The later width replaces the
    // first and the height stays, which gives 80 by 50.
    rerender(<TenantImage image="storeCard" width={100} height={50} style={{ width: 80 }} testID="img" />);
    expect(imageProps('img').style).toMatchObject({ width: 80, height: 50 });
  });

  it('draws nothing and logs one line for an asset the tenant lacks', () => {
    render(
      <>
        <Text>screen</Text>
        <TenantImage image="noSuchPicture" testID="img" />
      </>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByTestId('img')).toBeNull();
    // TenantImage passes its name to useStoredAsset as the log label, so a miss is reported, and
    // the memo keeps the lookup to one run for this render.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      'TenantImage getAsset failed for:',
      'noSuchPicture',
      new Error('Asset not found: noSuchPicture'),
    );
  });
});

describe('TenantImageBackground', () => {
  it('draws the picture behind its children in the asset fit mode, else the caller one', () => {
    const { rerender } = render(
      <TenantImageBackground image="storeCard" resizeMode="cover" testID="bg">
        <Text>over</Text>
      </TenantImageBackground>,
    );
    expect(imageProps('bg').contentFit).toBe('contain');
    rerender(
      <TenantImageBackground image="onboardingBackground" resizeMode="cover" testID="bg">
        <Text>over</Text>
      </TenantImageBackground>,
    );
    expect(imageProps('bg').contentFit).toBe('cover');
    expect(screen.getByText('over')).toBeTruthy();
  });

  it('draws its box and children without a picture, silently, for an unknown asset', () => {
    render(
      <TenantImageBackground image="noSuchPicture" style={{ height: 40 }} testID="bg">
        <Text>still here</Text>
      </TenantImageBackground>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    // The image view gets no picture to load.
    expect(imageProps('bg').source).toEqual([]);
    // TenantImageBackground gives useStoredAsset no label, which is what keeps the miss silent.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('FastImageBackground', () => {
  it.each([
    ['a single style record sizes the picture', { width: 120, height: 60 }, { width: 120, height: 60 }],
    ['a style list gives no size', [{ width: 120, height: 60 }], { width: undefined, height: undefined }],
  ])('%s', (_, style, size) => {
    // With a style list the component derives no size, so width and height are absent from the
    // result. toEqual treats absent and undefined keys as equal, so the second row matches.
    render(<FastImageBackground style={style} source={{ uri: 'https://x/p.png' }} testID="bg" />);
    expect(imageProps('bg').style).toEqual({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, ...size });
  });

  it('lets the image style win over the filling layout', () => {
    // The picture's style list is the filling layout, then the box's width 10, then the image
    // style, so 30 wins.
    render(<FastImageBackground style={{ width: 10 }} imageStyle={{ width: 30, opacity: 0.5 }} testID="bg" />);
    expect(imageProps('bg').style).toMatchObject({ position: 'absolute', width: 30, opacity: 0.5 });
  });
});

describe('TenantListItem', () => {
  it('draws the white rounded card for "rounded"', () => {
    render(
      <TenantListItem borderStyle="rounded">
        <Text>item</Text>
      </TenantListItem>,
    );
    expect(boxOf('item').props.style).toEqual({
      backgroundColor: 'white',
      borderRadius: 6,
      paddingVertical: 10,
      marginBottom: 10,
    });
    expect(screen.queryByTestId('tear-lines-top')).toBeNull();
  });

  // The frame is chosen by exact comparison, so 'Rounded' with a capital falls to the tear-line
  // paper just as null and undefined do.
  it.each([['tearlines'], [null], [undefined], ['Rounded']])(
    'draws the tear-line paper for %p, its strips as wide as the content',
    (borderStyle) => {
      // The colour must be registered before the render, since TearLinePaper reads 'white' while
      // rendering. The off-white value shows that the registry was used and not the plain colour
      // name.
      loadColors([['white', '#fefefe']]);
      render(
        <TenantListItem borderStyle={borderStyle}>
          <Text>item</Text>
        </TenantListItem>,
      );
      // Nothing to draw before the content reports its width.
      expect(screen.queryByTestId('tear-lines-top')).toBeNull();
      const content = boxOf('item');
      expect(content.props.style).toEqual({ backgroundColor: '#fefefe' });
      // No layout pass runs under Jest, so the event is fired by hand on the view that carries
      // onLayout. Its width of 320 is stored in state and passed to both strips.
      fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 5, width: 320, height: 80 } } });
      for (const position of ['top', 'bottom']) {
        expect(screen.getByTestId(`tear-lines-${position}`).props.bbWidth).toBe(320);
      }
    },
  );
});
