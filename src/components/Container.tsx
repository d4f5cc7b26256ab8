import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ColorValue, getColor } from '@/tenancy/theme';

type Props = { backgroundColor?: ColorValue; children?: ReactNode };

/** A box that fills the space it is given, in the theme's container colour unless told otherwise. */
export function Container({ backgroundColor, children }: Props) {
  // Read at every drawing, so the tenant's colour applies once the theme is filled.
  const background = backgroundColor ?? getColor('container');
  return <View style={[styles.container, { backgroundColor: background }]}>{children}</View>;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
