/*
 * Answers the web pages behind mailed links. `accountPage` picks the page from path and method,
 * and returns undefined for the rest so that the next answer in `handlePage` applies. A ticket
 * from the query leads to the customer; the change to the customer and the using up of the ticket
 * then share one transaction. A new password also yields a fresh token, which is packed into
 * sign-in links for both the result page and a mail.
 */
import { hashPassword } from '../auth/passwords';
import { appScheme } from '../config';
import type { ApiResponse, SandboxContext } from '../http';
import { customerById, setPassword } from '../store/customers';
import { findTicket, sendMail, useTicket } from '../store/outbox';
import { customerToken, passwordProblem } from '../api/respond';
import { escapeHtml, notFoundPage, page } from './html';

/**
 * The pages behind e-mailed links: setting a password (which also activates an account created at
 * the till) and verifying an e-mail address.
 */
const IDENTIFY_MARKER = 'web-redirect/identify/';

/** The link that signs the customer in to the app: the marker, then base64 of "<email>~<token>". */
function signInLinks(ctx: SandboxContext, email: string, token: string) {
  // Both links carry the same payload. With the email "a" and the token "b" the text is "a~b",
  // which encodes to "YX5i".
  const payload = Buffer.from(`${email}~${token}`, 'utf8').toString('base64');
  return {
    app: `${appScheme()}://${IDENTIFY_MARKER}${payload}`,
    web: `${ctx.origin}/${IDENTIFY_MARKER}${payload}`,
  };
}

/**
 * The form's address repeats the ticket, so the POST finds the same customer without a session. An
 * error turns the status from 200 to 400 and is escaped before it enters the markup.
 */
function passwordForm(ticket: string, error?: string): ApiResponse {
  return page(
    error ? 400 : 200,
    'Set your password',
    `<h1>Set your password</h1>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
     <form method="post" action="/pages/set-password?ticket=${encodeURIComponent(ticket)}">
       <label>New password<input type="password" name="password" autocomplete="new-password" required></label>
       <label>Confirm password<input type="password" name="confirm" autocomplete="new-password" required></label>
       <button type="submit">Set password</button>
     </form>`,
  );
}

/**
 * GET only shows the form. POST checks the input first, and a rejected password leaves the ticket
 * unused, so the customer can correct the form and send it again.
 */
function setPasswordPage(ctx: SandboxContext, method: string, ticket: string, rawBody: string): ApiResponse {
  const customerId = findTicket(ctx.db, 'set-password', ticket);
  const customer = customerId === undefined ? undefined : customerById(ctx.db, customerId);
  // A customer without an email gets the same page as an unknown ticket, because the sign-in links
  // and the mail below need the address.
  if (!customer?.email) return notFoundPage('This link has expired or has already been used.');
  if (method === 'GET') return passwordForm(ticket);

  const form = new URLSearchParams(rawBody);
  const password = form.get('password') ?? '';
  if (password !== (form.get('confirm') ?? '')) return passwordForm(ticket, 'The passwords do not match');
  const problem = passwordProblem(password);
  if (problem) return passwordForm(ticket, problem);

  // `transaction` returns a function, which the trailing call runs. Password and ticket change
  // together, so a failure cannot leave a new password beside a ticket that still works.
  ctx.db.transaction(() => {
    setPassword(ctx.db, customer.id, hashPassword(password));
    useTicket(ctx.db, ticket);
  })();
  // Minted after the password is set: the new generation's token.
  const token = customerToken(ctx.jwtSecret, customerById(ctx.db, customer.id)!);
  const links = signInLinks(ctx, customer.email, token);
  sendMail(ctx.db, {
    company: customer.company,
    email: customer.email,
    kind: 'app-sign-in-link',
    subject: 'Signed in to the app',
    text: `The set-password page opened the app with ${links.app} (on the web: ${links.web})`,
    link: links.app,
  });
  return page(
    200,
    'Password set',
    `<h1>Your password is set</h1>
     <p>If you are on your phone, the app signs you in now. Otherwise sign in with your new password.</p>
     <p><a class="button" href="${escapeHtml(links.app)}">Open the app</a></p>
     <p><a href="${escapeHtml(links.web)}">Continue on the web</a></p>`,
  );
}

/**
 * Opening the link is enough: this GET marks the address as verified and uses up the ticket, with
 * no form in between.
 */
function verifyEmailPage(ctx: SandboxContext, ticket: string): ApiResponse {
  const customerId = findTicket(ctx.db, 'verify-email', ticket);
  if (customerId === undefined) return notFoundPage('This link has expired or has already been used.');
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE customers SET email_address_verified = 1 WHERE id = ?').run(customerId);
    useTicket(ctx.db, ticket);
  })();
  return page(200, 'Email verified', '<h1>Thank you</h1><p>Your email address is verified.</p>');
}

export function accountPage(ctx: SandboxContext, method: string, url: URL, rawBody: string): ApiResponse | undefined {
  const ticket = url.searchParams.get('ticket') ?? '';
  if (url.pathname === '/pages/set-password' && (method === 'GET' || method === 'POST')) {
    return setPasswordPage(ctx, method, ticket, rawBody);
  }
  if (url.pathname === '/pages/verify-email' && method === 'GET') return verifyEmailPage(ctx, ticket);
  // The platform maker's site, opened by the logo on the account screen.
  if (url.pathname === '/pages/maker' && method === 'GET') {
    return page(200, 'Quillmont', '<h1>Quillmont</h1><p>Loyalty apps for independent retailers.</p>');
  }
  return undefined;
}
