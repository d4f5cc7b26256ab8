import { act, screen } from '@testing-library/react-native';

/** Gives every measured view a size, as a device would after the first drawing. */
export function layOutEverything(width = 300, height = 200) {
  const measured = screen.UNSAFE_root.findAll(
    (node) => typeof (node.props as { onLayout?: unknown }).onLayout === 'function',
  );
  for (const node of measured) {
    act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  }
}
