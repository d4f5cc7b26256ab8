import { renderHook } from '@testing-library/react-native';

import { isEntryGranted, RulesProvider, useRulesContext } from './RulesContext';

describe('rules context', () => {
  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRulesContext())).toThrow(
      'useRulesContext must be used within an RulesProvider',
    );
    jest.restoreAllMocks();
  });

  it.each([
    ['no rule', undefined, {}, true],
    ['an empty rule name', '', {}, true],
    ['a rule not yet evaluated', 'isMember', {}, false],
    ['a denied rule', 'isMember', { isMember: false }, false],
    ['a granted rule', 'isMember', { isMember: true }, true],
  ])('shows an entry with %s: %s', (_label, rule, map, shown) => {
    expect(isEntryGranted(map, rule)).toBe(shown);
  });

  it('starts with nothing granted', () => {
    const { result } = renderHook(() => useRulesContext(), { wrapper: RulesProvider });
    expect(result.current.grantedMap).toEqual({});
  });
});
