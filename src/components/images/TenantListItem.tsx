import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type EnumText, ListItemBorderStyleType } from '@/tenancy/model';

import { TearLinePaper } from './TearLinePaper';

export type TenantListItemProps = {
  /** The tenant's frame for the list; anything but "rounded" gives the tear-line paper. */
  borderStyle?: EnumText<ListItemBorderStyleType> | null;
  children?: ReactNode;
};

/** The frame of one list item, as the tenant chose it for the list. */
export function TenantListItem({ borderStyle, children }: TenantListItemProps) {
  if (borderStyle === ListItemBorderStyleType.Rounded) return <View style={styles.rounded}>{children}</View>;
  return <TearLinePaper>{children}</TearLinePaper>;
}

const styles = StyleSheet.create({
  rounded: { backgroundColor: 'white', borderRadius: 6, paddingVertical: 10, marginBottom: 10 },
});
