import type { CustomerRecord } from '@/api/records';

/** What reached the fake back end. */
export type ReceivedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
};

export type FakeAnswer = { status?: number; body?: unknown; text?: string; headers?: Record<string, string> };

/** An answer, a transport failure, or an answer held back until the test releases it. */
export type Handler = (request: ReceivedRequest) => FakeAnswer | 'transport-failure' | Promise<FakeAnswer>;

export const COMPANY = 'Harrowmere Stores';

/** A token the token store accepts: a JWT-shaped text for the company, valid for years. */
export function accessToken(claims: Record<string, unknown> = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({
    exp: 4_102_444_800,
    orvoCompanyName: COMPANY,
    ...claims,
  })}.c2lnbmF0dXJl`;
}

export function customerRecord(overrides: Partial<CustomerRecord> = {}): CustomerRecord {
  return {
    customerNumber: 1001,
    title: 'Ms',
    firstName: 'Ada',
    middleInitials: '',
    surname: 'Lovelace',
    email: 'ada@harrowmere.test',
    daytimeTel: '',
    houseNameNumber: '',
    address1: '',
    address2: '',
    address3: '',
    address4: '',
    postCode: '',
    dateOfBirth: '1990-01-01',
    loyaltyPoints: 120,
    priceBand: 1,
    emailAddressVerified: true,
    multiBuysOverTime: [],
    optInDirectMail: false,
    optInSMS: false,
    optInEmail: true,
    optInProfiling: false,
    optInThirdPartyMarketing: false,
    webEnabled: true,
    ...overrides,
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A fake of the back end's REST API behind `fetch`: each path answers through its handler, and
 * every request is recorded with its headers and body.
 */
export function createFakeBackend(base = 'https://api.example.test/prod') {
  const received: ReceivedRequest[] = [];
  const handlers = new Map<string, Handler>();

  const fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const path = String(url).slice(base.length);
    const request: ReceivedRequest = {
      method: init?.method ?? 'GET',
      path,
      headers: { ...(init?.headers as Record<string, string>) },
      ...(typeof init?.body === 'string' ? { body: JSON.parse(init.body) as Record<string, unknown> } : {}),
    };
    received.push(request);
    const handler = handlers.get(path.split('?')[0]);
    const answer = handler ? await handler(request) : { status: 404, body: { message: 'Not found' } };
    if (answer === 'transport-failure') throw new TypeError('Network request failed');
    const text = answer.text ?? JSON.stringify(answer.body ?? { actionResponse: 'OK' });
    return new Response(text, { status: answer.status ?? 200, headers: answer.headers });
  });

  return {
    base,
    fetch,
    received,
    on(path: string, handler: Handler) {
      handlers.set(path, handler);
    },
    /** The requests to a path, in order. */
    to: (path: string) => received.filter((r) => r.path.split('?')[0] === path),
    paths: () => received.map((r) => r.path),
    clear() {
      received.length = 0;
      handlers.clear();
      fetch.mockClear();
    },
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;
