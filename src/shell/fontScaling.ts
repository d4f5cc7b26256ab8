import { createElement, type ReactNode } from 'react';

type Component = ((props: Record<string, unknown>) => ReactNode) & Record<string, unknown>;

function withoutFontScaling(original: Component): Component {
  const wrapped = ((props: Record<string, unknown>) =>
    createElement(original, { ...props, allowFontScaling: props.allowFontScaling ?? false })) as Component;
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(wrapped, original);
  wrapped.displayName = (original.displayName as string | undefined) ?? original.name;
  return wrapped;
}

let fontScalingRemoved = false;

/**
 * Texts keep their own sizes whatever the system's font-size setting says. React 19 ignores
 * `defaultProps` on function components, and Text and TextInput are function components, so the
 * library's exports are replaced by wrappers that default `allowFontScaling` to false.
 */
export function removeFontScaling(): void {
  if (fontScalingRemoved) return;
  fontScalingRemoved = true;
  // The library's own export object: its members are getters read at every use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput']) {
    try {
      const replacement = withoutFontScaling(library[name] as Component);
      Object.defineProperty(library, name, { configurable: true, enumerable: true, get: () => replacement });
    } catch (error) {
      console.warn('Font scaling left on for', name, error);
    }
  }
}
