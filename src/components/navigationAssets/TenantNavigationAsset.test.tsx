/*
 * Pins down how a tenant's navigation asset record turns into a drawing, and how the header logo
 * gets its size. The asset tests render a record, find the result by its testID and read from its
 * host props which kind was drawn, at what size and in which colour. Both parts share the fake
 * tenancy and the colour registry that are filled before each test. Assets that are not stored
 * must draw nothing, with a log line from the navigation asset.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, processColor } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setTestTenancy } from '@/testing/testTenancy';
import { AssetType } from '@/tenancy/assets/assetMap';
import type { HeaderTitleSize, NavigationAsset } from '@/tenancy/model';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';
import { themeTestDocument } from '@/testing/themeDocument';

import { TenantHeaderTitle, type TenantHeaderTitleProps } from './TenantHeaderTitle';
import { TenantNavigationAsset } from './TenantNavigationAsset';

// The factory loads the fake through requireActual because Jest moves this call above the imports.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/testTenancy').tenancyModule);

/**
 * The shape is filled with currentColor, so the colour the component picks shows up as the path's
 * fill. The 16 by 16 view box tells this drawing from the others.
 */
const ICON_SVG =
  '<svg width="1em" height="1em" viewBox="0 0 16 16"><path fill="currentColor" d="M1 1h14v14H1z"/></svg>';
/**
 * This one is stroked instead of filled, and its 32 by 32 view box marks it as the record's own
 * svg text.
 */
const FREE_SVG = '<svg viewBox="0 0 32 32"><path stroke="currentColor" d="M0 16h32"/></svg>';
/**
 * tabPicture carries a fit mode and navPicture does not. The animation's play switches sit in its
 * source record, where the playback test expects them to be taken from.
 */
const ASSETS = [
  { assetName: 'tabPicture', uri: 'file:///docs/TestCo-tabPicture', source: { resizeMode: 'contain' } },
  { assetName: 'navPicture', uri: 'file:///docs/TestCo-navPicture', source: {} },
  { assetName: 'brandLogo', uri: 'file:///docs/TestCo-brandLogo', source: {} },
  {
    assetName: 'sparkle',
    uri: 'file:///docs/TestCo-sparkle',
    type: AssetType.Lottie,
    source: { name: 'sparkle', autoPlay: true, loop: false },
  },
];

beforeEach(() => {
  setTestTenancy({ assets: ASSETS });
  // The colours all differ, so a painted value points to exactly one registered name.
  loadColors([
    ['primary', '#1f3b2d'],
    ['darkBackground', '#c0c0c0'],
    ['secondary', '#b5651d'],
    ['headerDecoration', '#8a2be2'],
    ['tabBarActiveTintColor', '#0000ff'],
    ['tabBarInactiveTintColor', '#65696c'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // console.error is replaced as well, so that a test can assert that unreadable svg text causes
  // no error output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetThemeRegistries();
});

/**
 * The query form returns null when nothing is drawn, which several tests expect; a get query would
 * throw instead.
 */
const drawn = () => screen.queryByTestId('asset');

/** What was drawn: the picture's file, the animation's file or the SVG drawing's view box. */
function describeDrawing(node: ReactTestInstance | null): string | undefined {
  if (!node) return undefined;
  if (node.props.sourceURL) return `animation ${node.props.sourceURL}`;
  if (node.props.source) return `picture ${node.props.source[0].uri}`;
  return `svg 0 0 ${node.props.vbWidth} ${node.props.vbHeight}`;
}

/** The colour of the first shape, as the drawing layer received it. */
function paint(node: ReactTestInstance) {
  // propList names the props set on the shape itself, so it tells whether to read the fill or the
  // stroke. The colour sits in payload in its processed numeric form.
  const shape = node.findAll((n) => (n.type as unknown) === 'RNSVGPath')[0];
  const prop = shape.props.propList.includes('fill') ? shape.props.fill : shape.props.stroke;
  return prop.payload;
}

const icon = { name: 'square', provider: 'mdi', svg: ICON_SVG };
/**
 * The url differs from the stored file's uri, so the expected navPicture path shows that the
 * picture is found by assetId and not loaded from the url.
 */
const image = { url: 'https://cdn/x.png', assetId: 'navPicture' };

describe('TenantNavigationAsset', () => {
  // Most rows set two or more kinds at once, and the drawing that appears shows which one wins.
  // Read together they give the order icon, image asset, image, svg text, preset, animation. An
  // icon record without svg text still claims its place, so the preset beside it is not drawn.
  it.each<[string, NavigationAsset, string | undefined]>([
    ['icon over everything', { icon, imageAssetName: 'tabPicture', svgPresetName: 'home' }, 'svg 0 0 16 16'],
    ['image asset over image', { imageAssetName: 'tabPicture', image }, 'picture file:///docs/TestCo-tabPicture'],
    [
      'image over svg text and preset',
      { image, svgString: FREE_SVG, svgPresetName: 'home' },
      'picture file:///docs/TestCo-navPicture',
    ],
    [
      'svg text over preset',
      { svgString: FREE_SVG, svgPresetName: 'home', lottieAssetName: 'sparkle' },
      'svg 0 0 32 32',
    ],
    ['preset over animation', { svgPresetName: 'home', lottieAssetName: 'sparkle' }, 'svg 0 0 28 28'],
    ['animation', { lottieAssetName: 'sparkle' }, 'animation file:///docs/TestCo-sparkle'],
    ['an icon without svg text: nothing, no fall-through', { icon: { name: 'x' }, svgPresetName: 'home' }, undefined],
    ['a preset name in another letter case', { svgPresetName: 'Home' }, undefined],
    ['unreadable svg text', { svgString: '<svg><path d="M0 0"></svg>' }, undefined],
    ['colours only', { color: 'primary' }, undefined],
  ])('%s', async (_, asset, expected) => {
    render(<TenantNavigationAsset asset={asset} width={24} height={24} testID="asset" />);
    // The animation player loads on first use.
    await waitFor(() => expect(describeDrawing(drawn())).toBe(expected));
  });

  it('says nothing about svg text it cannot read', () => {
    render(<TenantNavigationAsset asset={{ svgString: '<svg><path d="M0 0"></svg>' }} testID="asset" />);
    expect(console.error).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  // The base side is 0.06 of the screen width, and the scale multiplies it: 1.5 gives 0.09. Zero
  // and null count as no scale, so neither shrinks the drawing to nothing.
  it.each([
    [1.5, 0.09],
    [0, 0.06],
    [null, 0.06],
  ])('is a square of the screen width without a size (scale %p)', (sizeScale, share) => {
    render(<TenantNavigationAsset asset={{ svgPresetName: 'news' }} sizeScale={sizeScale} testID="asset" />);
    const side = Dimensions.get('screen').width * share;
    // The side is a product of fractions, so it is compared to six decimals and not for exact
    // equality.
    expect(drawn()?.props).toMatchObject({ bbWidth: expect.closeTo(side, 6), bbHeight: expect.closeTo(side, 6) });
  });

  it('scales a given size', () => {
    render(
      <TenantNavigationAsset
        asset={{ imageAssetName: 'tabPicture' }}
        width={20}
        height={10}
        sizeScale={2}
        testID="asset"
      />,
    );
    // The scale applies to both given sides: 20 by 10 at scale 2 becomes 40 by 20.
    expect(drawn()?.props.style).toMatchObject({ width: 40, height: 20 });
    expect(drawn()?.props.contentFit).toBe('contain');
  });

  // The rows run from the default colours to the overrides. Focus picks between two colours,
  // primary and darkBackground when the record names none; currentColorOverride beats focus, and
  // the focused and unfocused overrides beat the record's own names. Overrides are registry names,
  // so '#ff0000' matches nothing and the focused default is painted.
  it.each([
    ['focused, no names: primary', { svgPresetName: 'home' }, { focused: true }, '#1f3b2d'],
    ['unfocused, no names: darkBackground', { svgPresetName: 'home' }, {}, '#c0c0c0'],
    [
      'the asset names its focused colour',
      { svgPresetName: 'home', focusedColor: 'secondary' },
      { focused: true },
      '#b5651d',
    ],
    [
      'an override wins over focus',
      { icon, color: 'secondary' },
      { currentColorOverride: 'headerDecoration' },
      '#8a2be2',
    ],
    ['a hex override is ignored', { icon }, { focused: true, currentColorOverride: '#ff0000' }, '#1f3b2d'],
    [
      'tab overrides replace the asset colours (focused)',
      { svgString: FREE_SVG, color: 'secondary', focusedColor: 'secondary' },
      {
        focused: true,
        focusedColorOverride: 'tabBarActiveTintColor',
        unfocusedColorOverride: 'tabBarInactiveTintColor',
      },
      '#0000ff',
    ],
    [
      'tab overrides replace the asset colours (unfocused)',
      { svgString: FREE_SVG, color: 'secondary', focusedColor: 'secondary' },
      {
        focused: false,
        focusedColorOverride: 'tabBarActiveTintColor',
        unfocusedColorOverride: 'tabBarInactiveTintColor',
      },
      '#65696c',
    ],
  ])('paints %s', (_, asset, props, color) => {
    render(<TenantNavigationAsset asset={asset} {...props} width={24} height={24} testID="asset" />);
    // processColor turns the hex text into the same numeric form the drawing layer received.
    expect(paint(drawn()!)).toBe(processColor(color));
  });

  it('draws the built-in store card by its outline only', () => {
    render(
      <TenantNavigationAsset asset={{ svgPresetName: 'storeCard' }} focused width={24} height={24} testID="asset" />,
    );
    // The outline colour is set on a group and inherited by its paths, so the test looks for the
    // first group that sets a stroke itself.
    const group = drawn()!.findAll(
      (n) => (n.type as unknown) === 'RNSVGGroup' && n.props.propList?.includes('stroke'),
    )[0];
    expect(group.props.fill).toBeNull();
    expect(group.props.stroke.payload).toBe(processColor('#1f3b2d'));
    for (const path of group.findAll((n) => (n.type as unknown) === 'RNSVGPath')) {
      // A path with its own fill would override the group's empty one and turn the outline into a
      // solid shape. Paths that set no props of their own may have no propList, hence the empty
      // default.
      expect(path.props.propList ?? []).not.toContain('fill');
    }
  });

  // The label in the log line depends on the kind: both picture forms log under
  // TenantNavigationImage, the animation under TenantNavigationLottie.
  it.each<[string, NavigationAsset, string, string | undefined]>([
    ['an image asset', { imageAssetName: 'gone' }, 'TenantNavigationImage getAsset failed for:', 'gone'],
    [
      'a picture record',
      { image: { url: 'https://x', assetId: 'gone' } },
      'TenantNavigationImage getAsset failed for:',
      'gone',
    ],
    ['an animation', { lottieAssetName: 'gone' }, 'TenantNavigationLottie getAsset failed for:', 'gone'],
  ])('draws nothing and logs one line for %s the tenant lacks', (_, asset, line, name) => {
    render(<TenantNavigationAsset asset={asset} testID="asset" />);
    expect(drawn()).toBeNull();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(line, name, new Error(`Asset not found: ${name}`));
  });

  // A url alone is not enough to draw a picture. The name is logged as undefined, and the error's
  // message differs from the one for a name that is not stored.
  it('logs a picture record that names no asset', () => {
    render(<TenantNavigationAsset asset={{ image: { url: 'https://x' } }} testID="asset" />);
    expect(drawn()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      'TenantNavigationImage getAsset failed for:',
      undefined,
      new Error('No imageAssetName or image prop provided'),
    );
  });

  it('plays an animation with the switches of its record', async () => {
    render(<TenantNavigationAsset asset={{ lottieAssetName: 'sparkle' }} width={30} height={20} testID="asset" />);
    // The player arrives after the first render, so the props are polled until they match.
    // autoPlay true must come from the asset's record, since LottiePlayer's own default is false.
    await waitFor(() =>
      expect(drawn()?.props).toMatchObject({ autoPlay: true, loop: false, style: { width: 30, height: 20 } }),
    );
  });
});

describe('TenantHeaderTitle', () => {
  const windowWidth = Dimensions.get('window').width;
  // This replaces the tenancy set before each test, so the assets are passed again; without them
  // the logo would not be found and nothing would be drawn.
  const withHeaderSize = (headerTitleSize: HeaderTitleSize | undefined) => {
    const tenant = themeTestDocument({});
    tenant.navigation.header = { headerTitleSize };
    setTestTenancy({ tenant, assets: ASSETS });
  };

  // Width and height are settled separately: the caller's value, then the tenant's, then the
  // default. A tenant width of 200 alone therefore gives 200 by 65. Zero is falsy and falls
  // through to the default, 0.55 of the window width by 65.
  it.each<[string, HeaderTitleSize | undefined, TenantHeaderTitleProps, object]>([
    ['no size anywhere', undefined, {}, { width: windowWidth * 0.55, height: 65 }],
    ['the tenant width only', { width: 200 }, {}, { width: 200, height: 65 }],
    ['zero tenant sizes', { width: 0, height: 0 }, {}, { width: windowWidth * 0.55, height: 65 }],
    ['caller sizes first', { width: 200, height: 40 }, { width: '50%', height: 30 }, { width: '50%', height: 30 }],
  ])('is sized from %s', (_, headerTitleSize, props, size) => {
    withHeaderSize(headerTitleSize);
    // The style asks for 1 by 1, but the computed size comes after it in the list and wins, while
    // the margin is kept.
    render(<TenantHeaderTitle {...props} style={{ width: 1, height: 1, margin: 4 }} testID="logo" />);
    const logo = screen.getByTestId('logo').props;
    expect(logo.style).toEqual({ margin: 4, ...size });
    expect(logo.contentFit).toBe('contain');
    expect(logo.source).toEqual([{ uri: 'file:///docs/TestCo-brandLogo' }]);
  });

  // The given name replaces brandLogo and does not fall back to it: brandLogo is stored here, yet
  // nothing is drawn for drawerLogo.
  it('draws nothing when the logo is not stored', () => {
    render(<TenantHeaderTitle assetName="drawerLogo" testID="logo" />);
    expect(screen.queryByTestId('logo')).toBeNull();
  });
});
