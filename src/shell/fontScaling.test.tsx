/*
 * Replaces the library's Text and TextInput with function components that pass their props to a
 * host element, then checks which allowFontScaling value reaches that element after the patch.
 */
import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { removeFontScaling } from './fontScaling';

// Text and TextInput are function components in the running library (the default Jest mocks are
// classes, which would still honour defaultProps and hide the fault).
jest.mock('react-native/Libraries/Text/Text', () => {
  // React is required inside the factory because Jest lifts jest.mock above the imports and
  // refuses references to outer variables such as an imported createElement.
  const { createElement } = jest.requireActual<{ createElement: (type: string, props: object) => unknown }>('react');
  return { __esModule: true, default: (props: object) => createElement('RCTText', props) };
});
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const { createElement } = jest.requireActual<{ createElement: (type: string, props: object) => unknown }>('react');
  const TextInput = (props: object) => createElement('RCTTextInput', props);
  // Stands for the statics the real component carries; the last test looks for it on the wrapper,
  // where Object.assign must have copied it.
  TextInput.State = { focusTextInput: () => undefined };
  return { __esModule: true, default: TextInput };
});

describe('removeFontScaling', () => {
  beforeAll(() => {
    // Once is enough for the file: the replaced exports stay in place, and a second call returns
    // early.
    removeFontScaling();
  });

  it('turns font scaling off for texts and inputs unless a caller asks for it', () => {
    const screen = render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  it('keeps the statics of the components it wraps', () => {
    expect(TextInput.State.focusTextInput).toEqual(expect.any(Function));
  });
});
