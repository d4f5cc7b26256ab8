/*
 * Checks the look-up paths, the mobile verdict and the three look-up hooks against a fetch that
 * answers only when told to. The path and verdict tests call plain functions, while the hook tests
 * render a hook, start a look-up and then settle its request by its index in `held.calls`. That
 * control lets a test look at the loading state in between, or answer requests out of order. The
 * tenant object is shared by all tests and changed by one of them, so the setup before each test
 * puts its company back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createHeldFetch, setAccount, testTenant } from '@/testing/formKit';
import { addressLookupPath, emailLookupPath, isMobileValid, mobileLookupPath } from './lookups';
import { useAddressLookup, useEmailLookup, useMobileLookup } from './useLookups';
import { outsideDevelopment } from '@/testing/buildKind';

// Jest hoists these calls above the imports, so each factory loads the kit itself instead of using
// an imported name.
jest.mock('@/tenancy', () => jest.requireActual('@/testing/formKit').tenancyMock);
jest.mock('@/config', () => jest.requireActual('@/testing/formKit').configMock);

let held: ReturnType<typeof createHeldFetch>;
let warn: jest.SpyInstance;
beforeEach(() => {
  held = createHeldFetch();
  // Assigned directly, so restoring the mocks does not undo it; each test replaces it with its own
  // held fetch, and call indexes start again at 0.
  global.fetch = held.fetch as unknown as typeof fetch;
  setAccount({});
  testTenant.orvoCompanyName = 'Harrowmere Stores';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('look-up addresses', () => {
  // GBR in either case, a missing code and an empty one all become `uk`. Other codes keep the case
  // they came in: `irl` is not raised to `IRL`.
  it.each([
    ['GBR', 'uk'],
    ['gbr', 'uk'],
    [undefined, 'uk'],
    ['', 'uk'],
    ['IRL', 'IRL'],
    ['irl', 'irl'],
  ])('country %p travels as %p', (code, sent) => {
    expect(addressLookupPath('Harrowmere Stores', 'HM1 2AB', code)).toBe(
      `/lookup-address?orvoCompanyName=Harrowmere%20Stores&postCode=HM1%202AB&countryCode=${sent}`,
    );
  });

  // A bare plus in a query is commonly decoded as a space, which would turn `jo+x` into another
  // address; `%2B` avoids that.
  it('percent-encodes the values, so a plus sign reaches the back end unchanged', () => {
    expect(emailLookupPath('A&B', 'jo+x@example.test')).toBe(
      '/lookup-email?orvoCompanyName=A%26B&email=jo%2Bx%40example.test',
    );
    expect(mobileLookupPath('A&B', '+44 7700')).toBe('/lookup-mobile?orvoCompanyName=A%26B&mobile=%2B44%207700');
  });
});

describe('mobile verdict', () => {
  it.each([
    [{ type: 'MOBILE', valid: true }, true],
    [{ type: 'MOBILE', valid: false }, false],
    [{ type: 'FIXED_LINE', valid: false }, true],
    [{ type: 'NON_GEOGRAPHIC', valid: true }, false],
    [undefined, false],
  ])('%p is valid: %p', (answer, valid) => {
    expect(isMobileValid(answer)).toBe(valid);
  });
});

describe('look-up hooks', () => {
  it('sends nothing for an empty value or without a company', () => {
    const { result } = renderHook(() => useMobileLookup());
    act(() => result.current.lookupMobile(''));
    // Emptied after the first hook's call and before the second renders, so each hook meets just
    // one reason to send nothing: first the empty value, then the missing company.
    testTenant.orvoCompanyName = '';
    const other = renderHook(() => useEmailLookup());
    act(() => other.result.current.lookupEmail('jo@example.test'));
    expect(held.calls).toHaveLength(0);
    expect(result.current).toMatchObject({ isLoading: false, response: undefined, error: undefined });
  });

  it('sends without a token and holds the answer', async () => {
    const { result } = renderHook(() => useEmailLookup());
    act(() => result.current.lookupEmail('jo@example.test'));
    expect(result.current.isLoading).toBe(true);
    const init = held.fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(init[1].headers).not.toHaveProperty('Authorization');
    // Awaiting `act` lets the answer's promise chain and the state updates it causes finish before
    // the result is read.
    await act(() => held.calls[0].answer({ actionResponse: 'OK', valid: true, alternative: 'jo@example.com' }));
    expect(result.current).toMatchObject({ isLoading: false, isValid: true, alternative: 'jo@example.com' });
  });

  it('drops the answer on an error text and warns with it', async () => {
    const { result } = renderHook(() => useMobileLookup());
    act(() => result.current.lookupMobile('07700900123'));
    // A good answer comes first, so the later checks prove that a held response was dropped, not
    // that none ever arrived.
    await act(() => held.calls[0].answer({ type: 'MOBILE', valid: true }));
    expect(result.current.isValid).toBe(true);
    act(() => result.current.lookupMobile('07700900124'));
    await act(() => held.calls[1].answer({ actionResponse: 'error - lookup unavailable' }, 500));
    expect(result.current.response).toBeUndefined();
    expect(result.current.isValid).toBe(false);
    expect(result.current.error).toBeTruthy();
    // The warning carries the text without its leading `error - `.
    expect(warn).toHaveBeenCalledWith('useMobileLookup ERROR: lookup unavailable');
  });

  it.each([
    ['a development build', false, true],
    ['a release build', true, false],
  ])('prints the answer in %s only', async (_build, release, printed) => {
    const { result } = renderHook(() => useEmailLookup());
    const answer = { valid: true, alternative: 'jo.private@example.com' };
    const run = async () => {
      act(() => result.current.lookupEmail('jo.private@example.test'));
      await act(() => held.calls[0].answer(answer));
    };
    await (release ? outsideDevelopment(run) : run());
    expect(result.current.alternative).toBe('jo.private@example.com');
    expect(console.log).toHaveBeenCalledWith('useEmailLookup answered:', printed ? expect.any(String) : '[hidden]');
    // Searches every logged call, not just the answer's line, so a request log that showed the
    // address would also fail the release case.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls).includes('jo.private')).toBe(printed);
  });

  it('applies only the newest of overlapping requests', async () => {
    const { result } = renderHook(() => useEmailLookup());
    act(() => result.current.lookupEmail('old@example.test'));
    act(() => result.current.lookupEmail('new@example.test'));
    // The newer request is answered first; the older answer, `valid: true`, then arrives last and
    // must not replace `false`.
    await act(() => held.calls[1].answer({ valid: false }));
    await act(() => held.calls[0].answer({ valid: true }));
    expect(result.current).toMatchObject({ isValid: false, answeredValue: 'new@example.test', isLoading: false });
  });

  it('keeps the held addresses when an answer lacks the list and clears them on an error', async () => {
    const { result } = renderHook(() => useAddressLookup());
    act(() => result.current.lookupAddress('HM1', 'GBR'));
    expect(held.calls[0].path).toBe('/lookup-address?orvoCompanyName=Harrowmere%20Stores&postCode=HM1&countryCode=uk');
    await act(() => held.calls[0].answer({ addresses: [{ summary: '10 Mill Lane' }, { summary: '12 Mill Lane' }] }));
    expect(result.current.addressesCount).toBe(2);
    act(() => result.current.lookupAddress('HM1', 'GBR'));
    // A successful answer without `addresses` leaves the count at 2; only the failed third request
    // brings it to 0.
    await act(() => held.calls[1].answer({ actionResponse: 'OK' }));
    expect(result.current.addressesCount).toBe(2);
    act(() => result.current.lookupAddress('HM1', 'GBR'));
    await act(() => held.calls[2].answer({ actionResponse: 'error - postcode service down' }, 400));
    expect(result.current).toMatchObject({ addresses: undefined, addressesCount: 0, isLoading: false });
    expect(result.current.error).toBeTruthy();
  });
});
