/*
 * Draws a row with cancel on the left, confirm on the right and a title or an empty stretch
 * between them, and holds no state of its own: a press just runs the callback the caller passed.
 * Caller styles come after the fixed ones and so win, except for the opacity of the two button
 * texts, which the press state sets last.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type ToolBarProps = {
  titleText?: string;
  confirmText?: string;
  confirmDisabled?: boolean;
  confirmStyle?: StyleProp<TextStyle>;
  cancelText?: string;
  cancelDisabled?: boolean;
  cancelStyle?: StyleProp<TextStyle>;
  confirm?: () => void;
  cancel?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

// Fixed colours: the pickers' bar looks the same for every tenant.
export const toolBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: '#d3d3d3',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 17, flex: 1, textAlign: 'center' },
  cancelText: { color: 'gray', fontSize: 16 },
  confirmText: { color: 'blue', fontSize: 16 },
});

/**
 * An opacity in the confirm style is used while the text is pressed, not at rest, where it is
 * fixed at 1. Flattening is needed because a style may be a nested array. `{ opacity: 0.5 }` gives
 * 0.5; a missing or non-numeric opacity gives 0.2.
 */
function pressedOpacity(style: StyleProp<TextStyle>): number {
  const opacity = StyleSheet.flatten(style)?.opacity;
  return typeof opacity === 'number' ? opacity : 0.2;
}

/** The bar over a picker: cancel on the left, an optional title, confirm on the right. */
export function ToolBar({
  titleText,
  confirmText = 'Confirm',
  confirmDisabled,
  confirmStyle,
  cancelText = 'Cancel',
  cancelDisabled,
  cancelStyle,
  confirm,
  cancel,
  style,
  titleStyle,
}: ToolBarProps) {
  // An empty `titleText` counts as no title; the empty view then takes the title's flexible space
  // in the middle.
  return (
    <View style={[toolBarStyles.bar, style]}>
      <Pressable
        accessibilityRole="button"
        disabled={cancelDisabled}
        onPress={() => {
          if (typeof cancel === 'function') cancel();
        }}
      >
        {({ pressed }) => (
          <Text style={[toolBarStyles.cancelText, cancelStyle, { opacity: pressed ? 0.2 : 1 }]}>{cancelText}</Text>
        )}
      </Pressable>
      {titleText ? <Text style={[toolBarStyles.title, titleStyle]}>{titleText}</Text> : <View style={{ flex: 1 }} />}
      <Pressable
        accessibilityRole="button"
        disabled={confirmDisabled}
        onPress={() => {
          if (typeof confirm === 'function') confirm();
        }}
      >
        {({ pressed }) => (
          <Text
            style={[toolBarStyles.confirmText, confirmStyle, { opacity: pressed ? pressedOpacity(confirmStyle) : 1 }]}
          >
            {confirmText}
          </Text>
        )}
      </Pressable>
    </View>
  );
}
