/** @jest-environment node */
import jwt from 'jsonwebtoken';

import { DEMO_EMAIL } from '../config';
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(() => t.admin('/reset', {}));

const q = encodeURIComponent;
const body = (extra: Record<string, unknown>) => ({ email: DEMO_EMAIL, orvoCompanyName: COMPANY, ...extra });
const verify = (code: string, email = DEMO_EMAIL) =>
  t.call(`/verify-password-reset-code?email=${q(email)}&orvoCompanyName=${q(COMPANY)}&code=${q(code)}`);

describe('password reset by e-mailed code', () => {
  it('sends a code that verifies, changes the password once, and then is spent', async () => {
    expect((await t.call('/send-password-reset-code', { body: body({}) })).json).toEqual({
      actionResponse: 'OK',
      sentPasswordResetCode: true,
    });
    const [mail] = (await t.admin(`/outbox?email=${q(DEMO_EMAIL)}&kind=password-reset-code`)).json;
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);

    const wrong = mail.code === '000000' ? '111111' : '000000';
    expect((await verify(wrong)).json).toEqual({ actionResponse: 'OK', verified: false });
    expect((await verify(mail.code)).json).toEqual({ actionResponse: 'OK', verified: true });

    const bad = await t.call('/change-password-with-reset-code', { body: body({ code: wrong, newPassword: 'Brand-new-1' }) });
    expect(bad.json).toEqual({ actionResponse: 'error - Invalid or expired code' });
    const changed = await t.call('/change-password-with-reset-code', { body: body({ code: mail.code, newPassword: 'Brand-new-1' }) });
    expect(changed.json).toEqual({ actionResponse: 'OK', passwordChanged: true });

    await expect(t.login(DEMO_EMAIL, 'Harrowmere1!')).rejects.toThrow();
    await expect(t.login(DEMO_EMAIL, 'Brand-new-1')).resolves.toEqual(expect.any(String));
    expect((await verify(mail.code)).json.verified).toBe(false);
  });

  it('a new code replaces the previous one', async () => {
    await t.call('/send-password-reset-code', { body: body({}) });
    await t.call('/send-password-reset-code', { body: body({}) });
    const [first, second] = (await t.admin(`/outbox?email=${q(DEMO_EMAIL)}&kind=password-reset-code`)).json;
    if (first.code !== second.code) expect((await verify(first.code)).json.verified).toBe(false);
    expect((await verify(second.code)).json.verified).toBe(true);
  });

  it('activates a customer created at the till', async () => {
    const email = 'activate@harrowmere.test';
    await t.call('/send-password-reset-code', { body: body({ email }) });
    const [mail] = (await t.admin(`/outbox?email=${q(email)}`)).json;
    await t.call('/change-password-with-reset-code', { body: body({ email, code: mail.code, newPassword: 'Orchard-42' }) });
    const status = await t.call(`/check-customer-status?email=${q(email)}&orvoCompanyName=${q(COMPANY)}`);
    expect(status.json.status).toBe('EXISTS');
  });

  it.each([
    ['an unknown e-mail', 'nobody@harrowmere.test', 404, 'error - No account found for this email address'],
    ['an e-mail held twice', 'duplicate@harrowmere.test', 409, 'error - This email address is registered multiple times. Please contact support.'],
  ])('sends no code to %s', async (_case, email, status, actionResponse) => {
    const res = await t.call('/send-password-reset-code', { body: body({ email }) });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ actionResponse });
    expect((await t.admin('/outbox')).json).toEqual([]);
  });
});

describe('set password from an e-mailed link', () => {
  const email = 'activate@harrowmere.test';

  it('the link opens a page whose password signs the customer in through the app link', async () => {
    const res = await t.call('/reset-password', { body: body({ email }) });
    expect(res.json).toEqual({ actionResponse: 'OK', verified: true });
    const [mail] = (await t.admin(`/outbox?email=${q(email)}&kind=set-password-link`)).json;
    const link = new URL(mail.link);
    const pagePath = link.pathname + link.search;
    expect((await t.get(pagePath)).text).toContain('Set your password');

    const mismatch = await t.get(pagePath, { form: { password: 'Orchard-42', confirm: 'Orchard-43' } });
    expect(mismatch.status).toBe(400);
    expect(mismatch.text).toContain('The passwords do not match');

    const done = await t.get(pagePath, { form: { password: 'Orchard-42', confirm: 'Orchard-42' } });
    expect(done.status).toBe(200);
    const [handed] = (await t.admin(`/outbox?email=${q(email)}&kind=app-sign-in-link`)).json;
    expect(handed.link).toMatch(/^harrowmere:\/\/web-redirect\/identify\//);
    expect(done.text).toContain(handed.link);

    const decoded = Buffer.from(handed.link.split('web-redirect/identify/')[1], 'base64').toString('utf8');
    const token = decoded.slice(decoded.indexOf('~') + 1);
    expect(jwt.decode(token)).toMatchObject({ email, orvoCompanyName: COMPANY });
    expect((await t.call('/read-customer', { token })).json.customer.email).toBe(email);
    await expect(t.login(email, 'Orchard-42')).resolves.toEqual(expect.any(String));

    // The link is spent.
    expect((await t.get(pagePath)).status).toBe(404);
  });

  it('answers verified false for an address it cannot e-mail', async () => {
    const res = await t.call('/reset-password', { body: body({ email: 'nobody@harrowmere.test' }) });
    expect(res.json).toEqual({ actionResponse: 'OK', verified: false });
    expect((await t.admin('/outbox')).json).toEqual([]);
  });

  it('a forged ticket shows the expired page', async () => {
    expect((await t.get('/pages/set-password?ticket=abc')).status).toBe(404);
  });
});
