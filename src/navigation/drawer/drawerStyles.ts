import { StyleSheet } from 'react-native';

import { getColor, getTypography } from '@/tenancy/theme';

/** The styles both drawers share; read at drawing time, after the tenant's theme is set up. */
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
    drawerLabel: { ...getTypography('drawerLabel'), width: 200, marginLeft: -25 },
    drawerLabelNested: { ...getTypography('drawerLabelNested'), width: 200, marginLeft: 5 },
    drawerStyles: { height: '100%', width: '50%', backgroundColor: getColor('drawerBackground') },
  });
}
