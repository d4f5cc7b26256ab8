import { View } from 'react-native';

import { getColor } from '@/tenancy/theme';

/** A bar across its parent in the theme's divider colour. */
export function Divider({ height = 2 }: { height?: number }) {
  return <View testID="divider" style={{ alignSelf: 'stretch', height, backgroundColor: getColor('divider') }} />;
}
