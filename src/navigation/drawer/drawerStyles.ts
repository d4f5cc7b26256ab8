import { StyleSheet } from 'react-native';

import { getColor, getTypography } from '@/tenancy/theme';

/**
 * The styles both drawers share; read at drawing time, after the tenant's theme is set up. The
 * drawer library puts a top-level label 12 after its icon; -5 brings it to 7 after the icon box.
 * Labels take the width the panel leaves them (up to 200, with the item's own right padding of
 * 36) and wrap rather than being cut short.
 */
export function getDrawerStyles() {
  return StyleSheet.create({
    stack: {
      flex: 1,
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 0.44,
      shadowRadius: 10.32,
      elevation: 5,
    },
    drawerItem: { marginLeft: -10, marginVertical: 0, backgroundColor: 'transparent' },
    drawerItemNested: { marginLeft: 5, marginVertical: 0, backgroundColor: 'transparent' },
    drawerLabel: { ...getTypography('drawerLabel'), maxWidth: 200, flexShrink: 1, marginLeft: -5, marginRight: -36 },
    drawerLabelNested: {
      ...getTypography('drawerLabelNested'),
      maxWidth: 200,
      flexShrink: 1,
      marginLeft: 5,
      marginRight: -36,
    },
    drawerStyles: { height: '100%', width: '50%', backgroundColor: getColor('drawerBackground') },
  });
}
