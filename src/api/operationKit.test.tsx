/*
 * Checks what useWrite does once its request settles, with the tenant and configuration mocked and
 * no network involved. The table pins the split between running the after callback and logging a
 * warning, which depends on the error text and not on ok. The last test unmounts the hook while a
 * request is pending and expects the callback to run all the same.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FetchResult } from './fetcher';
import { useWrite } from './operationKit';

jest.mock('@/tenancy', () => ({ useCurrentTenant: () => ({ orvoCompanyName: 'Harrowmere Stores' }) }));
jest.mock('@/config', () => ({
  getConfig: () => ({ apiBaseUrl: 'https://api.example.test/prod' }),
  getAppConstants: () => ({ name: 'Harrowmere', version: '2.4.0', sdkVersion: '56.0.0', runtimeVersion: '0.0.0' }),
}));

function result(partial: Partial<FetchResult> = {}): FetchResult {
  return { ok: true, status: 200, getHeader: () => null, body: { actionResponse: 'OK' }, ...partial };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('write frame', () => {
  // The last two columns are the expected calls of after and of console.warn. The unsent call has
  // ok false and status -1 but no error text, so it still counts as followed: 1 and 0.
  it.each([
    ['an answer', result(), 1, 0],
    ['a call that was not sent', result({ ok: false, status: -1, body: null }), 1, 0],
    ['an answer with an error text', result({ ok: false, status: 403, body: null, error: 'Refused' }), 0, 1],
  ])('after %s: what follows it and the warning', async (_case, answer, followed, warned) => {
    const after = jest.fn();
    const { result: write } = renderHook(() =>
      useWrite({
        // Echoing the company and the code into the result lets the check on after prove that both
        // the client and the argument reached send.
        send: ({ company }, code: string) => Promise.resolve({ ...answer, company, code }),
        warning: 'W: ',
        after,
      }),
    );
    await act(async () => {
      await write.current.requestAsync('P1');
    });
    expect(after).toHaveBeenCalledTimes(followed);
    if (followed)
      expect(after).toHaveBeenCalledWith(expect.objectContaining({ company: 'Harrowmere Stores', code: 'P1' }));
    expect(console.warn).toHaveBeenCalledTimes(warned);
    if (warned) expect(console.warn).toHaveBeenCalledWith('W: Refused');
  });

  it('runs what follows an answer that arrives after the screen has gone', async () => {
    // The promise's resolver is kept outside so that the test decides when the answer arrives.
    let answer!: (value: FetchResult) => void;
    const after = jest.fn();
    const { result: write, unmount } = renderHook(() =>
      useWrite({ send: () => new Promise<FetchResult>((resolve) => (answer = resolve)), after }),
    );
    let pending: Promise<FetchResult> | undefined;
    act(() => {
      pending = write.current.requestAsync();
    });
    unmount();
    // The answer comes only after the unmount. The callback still runs because useWrite calls it
    // inside the request itself, not in an effect, which would no longer run.
    answer(result());
    await pending;
    expect(after).toHaveBeenCalledTimes(1);
  });
});
