import { TEST_COMPANY } from '../config';
import type { SandboxDb } from '../db';
import { json, type ApiRequest, type ApiResponse, type Handler, type SandboxContext } from '../http';
import { checkBearer, mintAccessToken, type AccessTokenClaims } from '../auth/tokens';
import { customerByAccount, type CustomerRow } from '../store/customers';

/**
 * Answers and gateway checks shared by every endpoint.
 *
 * Successful JSON answers carry the envelope member `actionResponse` "OK". A refused request is
 * answered with a 4xx status and `actionResponse` "error - <message>"; refusals by the gateway
 * itself (company, bearer token) carry only `message`, as the real gateway's do.
 */
export const ACCESS_TOKEN_HEADER = 'qm-access-token';

export function ok(body: Record<string, unknown> = {}, headers?: Record<string, string>): ApiResponse {
  return json(200, { actionResponse: 'OK', ...body }, headers);
}

export function fail(status: number, message: string): ApiResponse {
  return json(status, { actionResponse: `error - ${message}` });
}

export function deny(status: number, message: string): ApiResponse {
  return json(status, { message });
}

/** The companies the sandbox serves: every stored tenant's and the maker's test company. */
export function knownCompanies(db: SandboxDb): Set<string> {
  const rows = db.prepare('SELECT document FROM tenants').all() as Array<{ document: string }>;
  const companies = new Set<string>([TEST_COMPANY]);
  for (const row of rows) {
    const company = (JSON.parse(row.document) as { orvoCompanyName?: unknown }).orvoCompanyName;
    if (typeof company === 'string' && company) companies.add(company);
  }
  return companies;
}

export type Caller = { company: string };
export type SignedIn = Caller & { customer: CustomerRow; claims: AccessTokenClaims };

type OpenHandler = (req: ApiRequest, caller: Caller) => ApiResponse | Promise<ApiResponse>;
type BearerHandler = (req: ApiRequest, caller: SignedIn) => ApiResponse | Promise<ApiResponse>;

function bodyCompany(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>).orvoCompanyName : undefined;
}

/**
 * The company of the request: the "x-qm-orvocompanyname" header must name a served company, and an
 * `orvoCompanyName` in the query or the body must name the same one.
 */
function checkCompany(req: ApiRequest): Caller | ApiResponse {
  const company = req.headers['x-qm-orvocompanyname'];
  if (!company || !knownCompanies(req.ctx.db).has(company)) return deny(403, 'Unknown company');
  for (const named of [req.query.orvoCompanyName, bodyCompany(req.body)]) {
    if (named !== undefined && named !== company) {
      return fail(400, 'orvoCompanyName does not match the company of the request');
    }
  }
  return { company };
}

function isAnswer(value: Caller | ApiResponse): value is ApiResponse {
  return 'status' in value;
}

/** An endpoint sent without an access token. */
export function open(handler: OpenHandler): Handler {
  return (req) => {
    const caller = checkCompany(req);
    return isAnswer(caller) ? caller : handler(req, caller);
  };
}

/** An endpoint that needs "Authorization: Bearer <token>" for the request's company. */
export function bearer(handler: BearerHandler): Handler {
  return (req) => {
    const caller = checkCompany(req);
    if (isAnswer(caller)) return caller;
    const check = checkBearer(req.headers.authorization, req.ctx.jwtSecret);
    if (!check.ok) {
      if (check.reason === 'missing') return deny(401, 'Unauthorized');
      if (check.reason === 'expired') return deny(401, 'Bearer Token has expired');
      return deny(401, 'Invalid Bearer Token');
    }
    if (check.claims.orvoCompanyName !== caller.company) {
      return deny(403, 'Bearer Token was issued for another company');
    }
    // The account the token was issued for, in the generation it was issued in: a deleted
    // account's token, or one from before a password was set, is refused like a forged one.
    const { claims } = check;
    const customer = customerByAccount(req.ctx.db, caller.company, claims.sub);
    if (!customer || customer.token_version !== claims.ver || customer.customer_number !== claims.customerNumber) {
      return deny(401, 'Invalid Bearer Token');
    }
    return handler(req, { ...caller, customer, claims });
  };
}

/** A new access token for the customer's account in its current generation. */
export function customerToken(jwtSecret: string, customer: CustomerRow): string {
  return mintAccessToken({
    secret: jwtSecret,
    company: customer.company,
    customerNumber: customer.customer_number,
    email: customer.email ?? '',
    accountId: customer.account_id,
    tokenVersion: customer.token_version,
  }).token;
}

/** The header that hands a newly signed-in customer their access token. */
export function tokenHeader(ctx: SandboxContext, customer: CustomerRow): Record<string, string> {
  return { [ACCESS_TOKEN_HEADER]: customerToken(ctx.jwtSecret, customer) };
}

/**
 * The answer while a guard holds requests back (see auth/guards.ts): 429 with the error text
 * the app shows as it is, and when to try again.
 */
export function tooMany(waitMs: number, message: string): ApiResponse {
  const answer = fail(429, message);
  return { ...answer, headers: { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) } };
}

/** The JSON body as a record, or undefined when it is not one. */
export function bodyRecord(req: ApiRequest): Record<string, unknown> | undefined {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

/** A text member, trimmed; undefined when absent, not a text or empty. */
export function textOf(record: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = record?.[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A password member exactly as sent (blanks count); undefined when absent or not a text. */
export function secretOf(record: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;

/** The message for a password the platform refuses, or undefined for an acceptable one. */
export function passwordProblem(password: string | undefined): string | undefined {
  if (!password || password.length < MIN_PASSWORD_LENGTH) {
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) return `Password must be at most ${MAX_PASSWORD_LENGTH} characters`;
  return undefined;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string | undefined): text is string {
  return !!text && text.length <= 200 && EMAIL_PATTERN.test(text);
}

const MAX_PAGE_SIZE = 100;

/** The page of a list read: `pageIndex` counts from 1, `fetch` is the page size. */
export function pageOf(query: Record<string, string>): { offset: number; limit: number } | ApiResponse {
  const index = Number(query.pageIndex ?? '1');
  const size = Number(query.fetch ?? '50');
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    return fail(400, `pageIndex and fetch must be whole numbers from 1 (fetch at most ${MAX_PAGE_SIZE})`);
  }
  return { offset: (index - 1) * size, limit: size };
}

/** The one path segment after `prefix`, percent-decoded; undefined when it is not one segment. */
export function lastSegment(path: string, prefix: string): string | undefined {
  const raw = path.slice(prefix.length);
  if (raw === '' || raw.includes('/')) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
