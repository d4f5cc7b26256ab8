/*
 * Checks what the root boundary shows, reports and does when the tree inside it throws. A module
 * flag decides whether the test component fails, so a test can let it recover between two presses.
 * The error reporting and linking modules are used as fakes whose records the tests read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { errorReporting } from '@/platform/errorReporting';
import type { FakeErrorReporting } from '@/platform/errorReporting/fake';
import { linking } from '@/platform/linking';
import type { FakeLinking } from '@/platform/linking/fake';
import { loadColors, resetThemeRegistries } from '@/tenancy/theme/registry';

import { RootErrorBoundary } from './RootErrorBoundary';

const reports = errorReporting as FakeErrorReporting;
const fakeLinking = linking as FakeLinking;

/**
 * Held outside the component because state inside it would be lost whenever the failed tree is
 * thrown away.
 */
let failing = true;
let mounts = 0;
function Tree() {
  if (failing) throw new Error('Tenant document has no navigation');
  return <Text>app</Text>;
}
/**
 * Counts draws, including those that end in a throw, since the count rises before the child is
 * drawn.
 */
function Counted() {
  mounts += 1;
  return <Tree />;
}

beforeEach(() => {
  failing = true;
  mounts = 0;
  reports.reset();
  resetThemeRegistries();
  // React logs the errors a boundary catches, and these are expected, so the console is kept
  // quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Flattens the style first, because a style may be a nested array with the colour in any part of
 * it.
 */
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the root boundary', () => {
  it('shows the message with the built-in look before any tenant theme, and reports the error', () => {
    render(
      <RootErrorBoundary>
        <Tree />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(backgroundOf('root-error-notice')).toBe('#ffffff');
    // A button without the tenant's "primary" still shows on the white page.
    expect(backgroundOf('error-try-again')).toBe('#333333');
    // Comparing the whole array also proves that one failure makes exactly one report.
    expect(reports.reports).toEqual([
      expect.objectContaining({
        kind: 'exception',
        context: expect.objectContaining({ extra: expect.objectContaining({ boundary: 'root' }) }),
      }),
    ]);
  });

  it("draws in the tenant's colours once its theme is there", () => {
    // Comes after the reset in beforeEach and before the render, so the notice finds these
    // colours.
    loadColors([
      ['appBackground', '#f4efe6'],
      ['primary', '#1f5c3a'],
    ]);
    render(
      <RootErrorBoundary>
        <Tree />
      </RootErrorBoundary>,
    );
    expect(backgroundOf('root-error-notice')).toBe('#f4efe6');
    expect(backgroundOf('error-try-again')).toBe('#1f5c3a');
  });

  it('"Try again" draws the app again; "Home" starts it afresh at the root address', () => {
    render(
      <RootErrorBoundary>
        <Counted />
      </RootErrorBoundary>,
    );
    // The tree still fails at this point, so the retry ends at the notice again.
    fireEvent.press(screen.getByTestId('error-try-again'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    failing = false;
    // Compared with a later count and not a fixed number, because React may draw a failing
    // component more than once.
    const before = mounts;
    fireEvent.press(screen.getByTestId('error-home'));
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(mounts).toBeGreaterThan(before);
    // A count of one after both presses shows that "Try again" left the address alone.
    expect(fakeLinking.rootAddressShown).toBe(1);
  });
});
