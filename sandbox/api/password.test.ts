/** @jest-environment node */
import jwt from 'jsonwebtoken';

import { DEMO_EMAIL } from '../config';
import { redacted } from '../store/redact';
import { COMPANY, startTestSandbox, type TestSandbox } from '../testing/harness';

// The guessing tests send hundreds of codes in a row; a busy machine needs more than the
// default time for them.
jest.setTimeout(30_000);

/**
 * One sandbox is shared by the tests in this file, apart from the one that needs its own public
 * origin.
 */
let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// Tests change the demo password, fill the outbox and use up request limits. Without a reset
// between them, the demo address would soon pass its 5 codes an hour and later tests would fail.
beforeEach(() => t.admin('/reset', {}));

const q = encodeURIComponent;
/**
 * The extra fields are spread last, so a test can replace the default e-mail with its own.
 */
const body = (extra: Record<string, unknown>) => ({ email: DEMO_EMAIL, orvoCompanyName: COMPANY, ...extra });
/**
 * The code travels in the query string here but in the body when the password is changed, so the
 * log test has to look at both places.
 */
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

    // Picks a code that is certain to differ from the mailed one, even if that happens to be all
    // zeros.
    const wrong = mail.code === '000000' ? '111111' : '000000';
    expect((await verify(wrong)).json).toEqual({ actionResponse: 'OK', verified: false });
    // Verifying does not spend the code: the same one still changes the password below.
    expect((await verify(mail.code)).json).toEqual({ actionResponse: 'OK', verified: true });

    // This is the second wrong try, well below the five that drop a code, so the right code must
    // still work afterwards.
    const bad = await t.call('/change-password-with-reset-code', {
      body: body({ code: wrong, newPassword: 'Brand-new-1' }),
    });
    expect(bad.json).toEqual({ actionResponse: 'error - Invalid or expired code' });
    const changed = await t.call('/change-password-with-reset-code', {
      body: body({ code: mail.code, newPassword: 'Brand-new-1' }),
    });
    expect(changed.json).toEqual({ actionResponse: 'OK', passwordChanged: true });

    // The old password has to fail and the new one work; testing the new one alone would not show
    // that the old one was replaced.
    await expect(t.login(DEMO_EMAIL, 'Harrowmere1!')).rejects.toThrow();
    await expect(t.login(DEMO_EMAIL, 'Brand-new-1')).resolves.toEqual(expect.any(String));
    // A spent code is answered like a wrong one, with verified false.
    expect((await verify(mail.code)).json.verified).toBe(false);
  });

  it('a new code replaces the previous one', async () => {
    await t.call('/send-password-reset-code', { body: body({}) });
    await t.call('/send-password-reset-code', { body: body({}) });
    // Relies on the outbox listing mails oldest first.
    const [first, second] = (await t.admin(`/outbox?email=${q(DEMO_EMAIL)}&kind=password-reset-code`)).json;
    // Two codes can come out equal by chance. The first would then verify rightly, so the check is
    // skipped in that case.
    if (first.code !== second.code) expect((await verify(first.code)).json.verified).toBe(false);
    expect((await verify(second.code)).json.verified).toBe(true);
  });

  describe('wrong codes', () => {
    const DROPPED = 'error - This code was entered wrongly too many times. Please request a new code.';
    const change = (code: string) =>
      t.call('/change-password-with-reset-code', { body: body({ code, newPassword: 'Brand-new-1' }) });

    // Takes the last mail, so a second call within one test returns the newer code.
    async function sendCode(): Promise<{ code: string; wrong: string }> {
      await t.call('/send-password-reset-code', { body: body({}) });
      const mails = (await t.admin(`/outbox?email=${q(DEMO_EMAIL)}&kind=password-reset-code`)).json;
      const { code } = mails[mails.length - 1];
      return { code, wrong: code === '000000' ? '111111' : '000000' };
    }

    it('the fifth wrong try drops the code and says so; the right code then no longer works', async () => {
      const { code, wrong } = await sendCode();
      // Two misses here and two through the change route make four, so the next one is the fifth.
      // This shows that both routes add to one count.
      for (let i = 0; i < 2; i += 1)
        expect((await verify(wrong)).json).toEqual({ actionResponse: 'OK', verified: false });
      for (let i = 0; i < 2; i += 1)
        expect((await change(wrong)).json).toEqual({ actionResponse: 'error - Invalid or expired code' });

      // The try that reaches the limit already reports the drop with a 400, instead of one more
      // verified false.
      const fifth = await verify(wrong);
      expect(fifth.status).toBe(400);
      expect(fifth.json).toEqual({ actionResponse: DROPPED });
      expect((await verify(code)).json).toEqual({ actionResponse: DROPPED });
      expect((await change(code)).json).toEqual({ actionResponse: DROPPED });
      // Shows that the change attempted with the right code after the drop really left the
      // password alone.
      await expect(t.login(DEMO_EMAIL, 'Brand-new-1')).rejects.toThrow();
    });

    it('300 guesses in a row get nowhere', async () => {
      const { code } = await sendCode();
      // Tries 000000 to 000299 and leaves out the real code if it falls in that range, which makes
      // 299 or 300 guesses.
      const guesses = Array.from({ length: 300 }, (_, i) => String(i).padStart(6, '0')).filter((g) => g !== code);
      // Sent together rather than one after another, so the count also has to hold when requests
      // overlap.
      const answers = await Promise.all(guesses.map((g) => verify(g)));
      expect(answers.filter((a) => a.json.verified === true)).toEqual([]);
      // The first four misses answer verified false and the rest report the drop: 300 guesses give
      // 296 such answers, 299 give 295, so 295 is the lowest correct number.
      expect(answers.filter((a) => a.json.actionResponse === DROPPED).length).toBeGreaterThanOrEqual(295);
      // Written as not true because the answer for a dropped code has no verified field at all.
      expect((await verify(code)).json.verified).not.toBe(true);
    });

    it('a new code starts with fresh tries', async () => {
      const first = await sendCode();
      // Five misses drop the first code, so the second one starts right after a full count.
      for (let i = 0; i < 5; i += 1) await verify(first.wrong);
      const second = await sendCode();
      // Four misses stay one below the limit. If tries carried over from the first code, the right
      // code would be refused next.
      for (let i = 0; i < 4; i += 1) await verify(second.wrong);
      expect((await verify(second.code)).json).toEqual({ actionResponse: 'OK', verified: true });
      expect((await change(second.code)).json).toEqual({ actionResponse: 'OK', passwordChanged: true });
    });

    it('codes stay out of the request log', async () => {
      const { code } = await sendCode();
      await verify(code);
      await change(code);
      const log = [
        ...(await t.admin('/requests?path=/verify-password-reset-code')).json,
        ...(await t.admin('/requests?path=/change-password-with-reset-code')).json,
      ];
      // One verify and one change were sent. The spread puts the verify entry first, which the
      // destructuring below depends on.
      expect(log).toHaveLength(2);
      // Searches the whole log as text, so the code is found in whatever field it might appear.
      expect(JSON.stringify(log)).not.toContain(code);
      const [read, changed] = log;
      expect(read.query.code).toBe(redacted(code));
      // The log keeps the raw query string beside the parsed query, so the code has to be replaced
      // in both.
      expect(read.search).toBe(`email=${q(DEMO_EMAIL)}&orvoCompanyName=${q(COMPANY)}&code=${q(redacted(code))}`);
      expect(changed.body.code).toBe(redacted(code));
    });
  });

  it('activates a customer created at the till', async () => {
    const email = 'activate@harrowmere.test';
    await t.call('/send-password-reset-code', { body: body({ email }) });
    const [mail] = (await t.admin(`/outbox?email=${q(email)}`)).json;
    await t.call('/change-password-with-reset-code', {
      body: body({ email, code: mail.code, newPassword: 'Orchard-42' }),
    });
    // Setting a password with a reset code is enough to activate: the status is EXISTS, not
    // REQUIRES_ACTIVATION.
    const status = await t.call(`/check-customer-status?email=${q(email)}&orvoCompanyName=${q(COMPANY)}`);
    expect(status.json.status).toBe('EXISTS');
  });

  it.each([
    ['an unknown e-mail', 'nobody@harrowmere.test', 404, 'error - No account found for this email address'],
    [
      'an e-mail held twice',
      'duplicate@harrowmere.test',
      409,
      'error - This email address is registered multiple times. Please contact support.',
    ],
  ])('sends no code to %s', async (_case, email, status, actionResponse) => {
    const res = await t.call('/send-password-reset-code', { body: body({ email }) });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ actionResponse });
    // The outbox is read without a filter, so a mail to any address would fail the test.
    expect((await t.admin('/outbox')).json).toEqual([]);
  });
});

describe('reset code requests and lifetime', () => {
  const send = (email = DEMO_EMAIL) => t.call('/send-password-reset-code', { body: body({ email }) });
  const TOO_MANY = 'error - Too many reset codes have been requested. Please wait a while and try again.';

  it('sends at most 5 codes an hour to one e-mail, however its letters are written', async () => {
    // Five sends in differing letter case have to share one count. If each spelling had its own,
    // the sixth send below would go through.
    for (const email of ['demo@harrowmere.test', 'DEMO@harrowmere.test', DEMO_EMAIL, DEMO_EMAIL, DEMO_EMAIL]) {
      expect((await send(email)).json).toEqual({ actionResponse: 'OK', sentPasswordResetCode: true });
    }
    const held = await send();
    expect(held.status).toBe(429);
    expect(held.json).toEqual({ actionResponse: TOO_MANY });
    // A full hour is 3600 seconds and the sends have only just happened, so the wait should be
    // close to that; 3000 leaves room for a slow run.
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(3000);
    // Still five mails, so the refused request sent nothing.
    expect((await t.admin(`/outbox?email=${q(DEMO_EMAIL)}&kind=password-reset-code`)).json).toHaveLength(5);
    // Other e-mails are still sent codes.
    expect((await send('band2@harrowmere.test')).status).toBe(200);
  });

  it('sends at most 20 codes an hour to one client, unknown e-mails counted too', async () => {
    // Each address is used once, which keeps the limit of 5 per e-mail out of play; only the count
    // for the client can be reached.
    for (let i = 0; i < 20; i += 1) expect((await send(`nobody-${i}@harrowmere.test`)).status).toBe(404);
    // The demo address has had no code in this test, so this refusal can only come from the
    // client's 20 earlier requests.
    expect((await send()).json).toEqual({ actionResponse: TOO_MANY });
    expect((await t.admin('/outbox')).json).toEqual([]);
  });

  it('a code expires after 15 minutes', async () => {
    await send();
    const [mail] = (await t.admin(`/outbox?email=${q(DEMO_EMAIL)}&kind=password-reset-code`)).json;
    expect(mail.text).toContain('It expires in 15 minutes.');
    // One second past the 15 minutes, so the test does not hang on the exact boundary.
    const later = Date.now() + 15 * 60 * 1000 + 1000;
    // Replaces only Date.now, and works because the sandbox reads its clock in this same process.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await verify(mail.code)).json).toEqual({ actionResponse: 'OK', verified: false });
    } finally {
      // Restored even when the expectation fails; otherwise later tests would run with a clock
      // stuck in the future.
      clock.mockRestore();
    }
  });
});

describe('a new password ends the sessions before it', () => {
  // Each row brings its own way of setting a password. Both must end with the same new password,
  // because the shared test signs in with it afterwards.
  it.each([
    [
      'a reset code',
      async (email: string) => {
        await t.call('/send-password-reset-code', { body: body({ email }) });
        const [mail] = (await t.admin(`/outbox?email=${q(email)}&kind=password-reset-code`)).json;
        const res = await t.call('/change-password-with-reset-code', {
          body: body({ email, code: mail.code, newPassword: 'Brand-new-1' }),
        });
        expect(res.json).toEqual({ actionResponse: 'OK', passwordChanged: true });
      },
    ],
    [
      'the set-password page',
      async (email: string) => {
        await t.call('/reset-password', { body: body({ email }) });
        const [mail] = (await t.admin(`/outbox?email=${q(email)}&kind=set-password-link`)).json;
        const link = new URL(mail.link);
        // Only path and query are passed on. Sending a form makes this the submission of the page
        // rather than a plain visit.
        const done = await t.get(link.pathname + link.search, {
          form: { password: 'Brand-new-1', confirm: 'Brand-new-1' },
        });
        expect(done.status).toBe(200);
      },
    ],
  ])('set by %s: older tokens meet the bearer-token error, a new sign-in works', async (_case, setPassword) => {
    // The token has to be issued before the password changes, since the test is about what happens
    // to it afterwards.
    const before = await t.login();
    await setPassword(DEMO_EMAIL);
    const stale = await t.call('/read-customer', { token: before });
    expect(stale.status).toBe(401);
    expect(stale.json).toEqual({ message: 'Invalid Bearer Token' });
    const after = await t.login(DEMO_EMAIL, 'Brand-new-1');
    expect((await t.call('/read-customer', { token: after })).status).toBe(200);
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
    // Opening the page does not spend the link, and neither does the mismatch below: the same path
    // is used for all three requests.
    expect((await t.get(pagePath)).text).toContain('Set your password');

    const mismatch = await t.get(pagePath, { form: { password: 'Orchard-42', confirm: 'Orchard-43' } });
    expect(mismatch.status).toBe(400);
    expect(mismatch.text).toContain('The passwords do not match');

    const done = await t.get(pagePath, { form: { password: 'Orchard-42', confirm: 'Orchard-42' } });
    expect(done.status).toBe(200);
    // Submitting the form leaves a second mail of another kind, holding the link that takes the
    // customer into the app.
    const [handed] = (await t.admin(`/outbox?email=${q(email)}&kind=app-sign-in-link`)).json;
    expect(handed.link).toMatch(/^harrowmere:\/\/web-redirect\/identify\//);
    expect(done.text).toContain(handed.link);

    // The end of the link is base64 text with the token after the first ~. Slicing at indexOf plus
    // 1 drops the part before it and the ~ itself.
    const decoded = Buffer.from(handed.link.split('web-redirect/identify/')[1], 'base64').toString('utf8');
    const token = decoded.slice(decoded.indexOf('~') + 1);
    // jwt.decode reads the claims without checking the signature; the call to /read-customer below
    // shows that the token is accepted.
    expect(jwt.decode(token)).toMatchObject({ email, orvoCompanyName: COMPANY });
    expect((await t.call('/read-customer', { token })).json.customer.email).toBe(email);
    await expect(t.login(email, 'Orchard-42')).resolves.toEqual(expect.any(String));

    // The link is spent.
    expect((await t.get(pagePath)).status).toBe(404);
  });

  it.each([
    ['a forged Host header', { Host: 'evil.example' }],
    [
      'forwarding headers',
      { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https', Forwarded: 'host=evil.example' },
    ],
  ])('the link keeps the public origin whatever %s say', async (_case, headers) => {
    // The headers go on the request that causes the mail, because the link is built while that
    // request is handled.
    await t.call('/reset-password', { body: body({ email }), headers });
    const [mail] = (await t.admin(`/outbox?email=${q(email)}&kind=set-password-link`)).json;
    expect(new URL(mail.link).origin).toBe(t.url);
    expect(mail.text).not.toContain('evil.example');
  });

  it('links are built on the configured public origin', async () => {
    // Needs its own sandbox because the shared one was started without a public origin. The
    // trailing slash is deliberate input: the expected link has a single slash before pages.
    const configured = await startTestSandbox({ publicOrigin: 'https://rewards.example/' });
    try {
      await configured.call('/reset-password', { body: body({ email }) });
      const [mail] = (await configured.admin(`/outbox?email=${q(email)}&kind=set-password-link`)).json;
      expect(mail.link).toMatch(/^https:\/\/rewards\.example\/pages\/set-password\?ticket=[0-9a-f]+$/);
    } finally {
      // afterAll closes only the shared sandbox, so this one is closed here even when an
      // expectation fails.
      await configured.close();
    }
  });

  it('answers verified false for an address it cannot e-mail', async () => {
    // The same unknown address gets a 404 from /send-password-reset-code, but here the answer is
    // OK with verified false.
    const res = await t.call('/reset-password', { body: body({ email: 'nobody@harrowmere.test' }) });
    expect(res.json).toEqual({ actionResponse: 'OK', verified: false });
    expect((await t.admin('/outbox')).json).toEqual([]);
  });

  it('a forged ticket shows the expired page', async () => {
    // A ticket that was never issued gets the same 404 as a link that has been spent.
    expect((await t.get('/pages/set-password?ticket=abc')).status).toBe(404);
  });
});
