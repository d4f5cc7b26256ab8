import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { getColor } from '@/tenancy/theme';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A field's end glyph in the primary colour, pressable when given a handler. */
export function FieldGlyph({ name, onPress, label }: { name: IoniconName; onPress?: () => void; label?: string }) {
  const glyph = <Ionicons name={name} size={22} color={getColor('primary')} />;
  if (!onPress) return glyph;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      {glyph}
    </Pressable>
  );
}
