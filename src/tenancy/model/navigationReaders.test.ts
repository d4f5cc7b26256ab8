/*
 * Pins down the defaults that the navigation readers apply to partly filled records. Each case
 * passes a small literal record to one reader and compares the resolved settings. The inputs
 * favour values that are easy to confuse, such as 0, empty text, null and text in the wrong case,
 * because the readers treat these differently from field to field.
 */
import {
  resolveCustomScreen,
  resolveDrawerNavigationLink,
  resolveNavigationHeaderConfig,
  resolveNavigationItemIcon,
} from './navigationReaders';

describe('navigation defaults', () => {
  it('tabs: scale 1 and the tab-bar colours when not set', () => {
    // 0 and empty text count as not set here, so both give way to the defaults.
    expect(resolveNavigationItemIcon({ iconSizeScale: 0, color: '' })).toEqual({
      iconSizeScale: 1,
      color: 'tabBarInactiveTintColor',
      focusedColor: 'tabBarActiveTintColor',
    });
    expect(resolveNavigationItemIcon({ iconSizeScale: 1.5, focusedColor: 'secondary' })).toMatchObject({
      iconSizeScale: 1.5,
      focusedColor: 'secondary',
    });
  });

  // The same input, 0, has two outcomes: `myCardIconSizeScale` keeps it, while `menuIconSizeScale`
  // turns it into 1.
  it('header: three scales default only when absent, the menu scale whenever not set', () => {
    const header = resolveNavigationHeaderConfig({
      myCardIconSizeScale: 0,
      backIconSizeScale: null,
      menuIconSizeScale: 0,
      myCardText: '',
    });
    expect(header).toMatchObject({
      myCardIconSizeScale: 0,
      loginIconSizeScale: 1,
      backIconSizeScale: 1,
      menuIconSizeScale: 1,
      myCardText: 'My Card',
      myCardIcon: undefined,
    });
  });

  it('drawer links: an unknown type opens a screen; flags are on only when true', () => {
    const link = resolveDrawerNavigationLink({ type: 'Screen', isNested: true, openUriInModal: null, targetUri: '' });
    // `toEqual` ignores keys whose value is undefined, so those lines document the result more
    // than they check it.
    expect(link).toEqual({
      type: 'screen',
      isNested: true,
      targetUri: undefined,
      openUriInModal: false,
      openScreenInMainStack: false,
      targetScreenTab: undefined,
    });
  });

  it('custom screens: not modal unless true, standard header when not set, icons and labels unless false', () => {
    expect(resolveCustomScreen({ name: 'S', topTabBar: [] })).toEqual({
      isModal: false,
      headerStyle: 'standard',
      openedFromDrawerHeaderStyle: 'standard',
      tabBarVisible: false,
      tabBarPosition: undefined,
      tabBarScrollEnabled: false,
      tabBarShowIcon: true,
      tabBarShowLabel: true,
    });
    // "Bottom" with a capital is not a known position and gives undefined, while a null label flag
    // still means shown.
    expect(
      resolveCustomScreen({
        name: 'S',
        topTabBar: [],
        headerStyle: 'Minimal',
        tabBarShowIcon: false,
        tabBarShowLabel: null,
        tabBarPosition: 'Bottom',
      }),
    ).toMatchObject({ headerStyle: 'none', tabBarShowIcon: false, tabBarShowLabel: true, tabBarPosition: undefined });
  });
});
