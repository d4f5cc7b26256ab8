import { type StyleProp, Text, type TextProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { getTypography, type TypographyName } from '@/tenancy/theme';

import { useTenantTextParser } from './useTenantTextParser';

export type TenantTextProps = Omit<TextProps, 'style' | 'children'> & {
  /** The tenant's text, with placeholders. */
  text: string;
  typographyName?: TypographyName;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

/** A tenant-written text with its placeholders filled, drawn in a registry typography. */
export function TenantText({ text, typographyName, containerStyle, style, ...textProps }: TenantTextProps) {
  // Callers may pass no text at all; draw an empty line rather than fail.
  const { parsedText } = useTenantTextParser({ text: text ?? '' });
  return (
    <View style={containerStyle}>
      {/* The typography comes last so it wins over the caller's style. */}
      <Text {...textProps} style={[style, getTypography(typographyName)]}>
        {parsedText}
      </Text>
    </View>
  );
}
