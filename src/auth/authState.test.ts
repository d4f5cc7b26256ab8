/*
 * Checks that the logout cleanup runner carries on past steps that throw or reject, logs each
 * failure and still resolves.
 */
import { runCleanupSteps } from './authState';

describe('logout cleanup', () => {
  it('runs every step in order, each after the previous, whichever of them fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ran: string[] = [];
    await expect(
      runCleanupSteps([
        () => void ran.push('token'),
        () => {
          ran.push('login');
          throw new Error('login state');
        },
        async () => {
          // Yielding before the push makes the order check count: if the runner did not await each
          // step, 'state' would be recorded ahead of 'biometrics'.
          await Promise.resolve();
          ran.push('biometrics');
          throw new Error('key store');
        },
        () => void ran.push('state'),
        () => void ran.push('request cache'),
      ]),
    ).resolves.toBeUndefined();
    expect(ran).toEqual(['token', 'login', 'biometrics', 'state', 'request cache']);
    expect(console.warn).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledWith(
      'Error during logout cleanup, will continue anyway:',
      new Error('key store'),
    );
    jest.restoreAllMocks();
  });
});
