/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;
let token: string;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// Both steps run before every test and in this order: the reset drops what the previous test
// stored, which the whole-list comparisons below rely on, and the sign-in then takes place against
// the freshly reset data.
beforeEach(async () => {
  await t.admin('/reset', {});
  token = await t.login();
});

/**
 * Reads the stored rows through the admin endpoint, so a test checks what was kept and not just
 * what the API answered.
 */
const state = async () => (await t.admin('/customers?email=demo@harrowmere.test')).json[0];

describe('push-token registration', () => {
  it('stores one entry per token and refreshes it when sent again', async () => {
    const register = (appVersion: string) =>
      t.call('/register-push-token', {
        token,
        body: { pushToken: 'ExponentPushToken[abc]', appPlatform: 'ANDROID', appVersion },
      });
    expect((await register('1.0.0')).json).toEqual({ actionResponse: 'OK' });
    await register('1.0.1');
    // Both calls share customer and token, so the second hits the upsert and leaves one row
    // carrying 1.0.1.
    expect((await state()).pushTokens).toEqual([
      { pushToken: 'ExponentPushToken[abc]', appPlatform: 'ANDROID', appVersion: '1.0.1' },
    ]);
  });

  it.each([
    [{ appPlatform: 'ANDROID' }, 'error - pushToken is required'],
    [{ pushToken: 'x', appPlatform: 'web' }, 'error - appPlatform must be IOS or ANDROID'],
  ])('refuses %j', async (body, actionResponse) => {
    expect((await t.call('/register-push-token', { token, body })).json).toEqual({ actionResponse });
    expect((await state()).pushTokens).toEqual([]);
  });
});

describe('contact form', () => {
  it('keeps the message exactly as sent', async () => {
    expect((await t.call('/contact-form', { token, body: { message: '  Where is my order?  ' } })).json).toEqual({
      actionResponse: 'OK',
    });
    expect((await state()).contactMessages).toEqual(['  Where is my order?  ']);
  });

  it('refuses a blank message and a guest', async () => {
    // Three spaces trim to an empty string and give 400; without a token the bearer wrapper
    // answers 401 before the handler runs.
    expect((await t.call('/contact-form', { token, body: { message: '   ' } })).status).toBe(400);
    expect((await t.call('/contact-form', { body: { message: 'Hello' } })).status).toBe(401);
    expect((await state()).contactMessages).toEqual([]);
  });
});
