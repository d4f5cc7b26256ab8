import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL, demoPassword } from '../config';
import { API_PREFIX, createSandbox, type Sandbox } from '../server';

/** A sandbox on a free port with its own data folder, for tests that speak HTTP to it. */

export const COMPANY = 'Harrowmere Stores';

export type Answer = {
  status: number;
  headers: { get(name: string): string | null };
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
};

export type CallOptions = {
  method?: string;
  body?: unknown;
  token?: string;
  /** The company header; null leaves it out. */
  company?: string | null;
  headers?: Record<string, string>;
};

export type TestSandboxOptions = {
  /** A data folder to use (and keep) instead of a fresh one that goes on close. */
  dataDir?: string;
  publicOrigin?: string;
  webDir?: string;
};

export type TestSandbox = {
  url: string;
  sandbox: Sandbox;
  dataDir: string;
  /** Calls the API as the app does, with its headers. */
  call(pathAndQuery: string, options?: CallOptions): Promise<Answer>;
  /** Calls an admin endpoint under "/__sandbox" with the admin secret; a body makes it a POST. */
  admin(pathAndQuery: string, body?: unknown): Promise<Answer>;
  /**
   * Requests any address of the sandbox (pages, raw requests); redirects are not followed. A form
   * is sent URL-encoded (POST unless told), a body as given.
   */
  get(
    pathAndQuery: string,
    init?: { method?: string; form?: Record<string, string>; body?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** Signs in by e-mail and password and gives the access token. */
  login(email?: string, password?: string, company?: string): Promise<string>;
  close(): Promise<void>;
};

/** A plain HTTP request; Jest's environment replaces `fetch`, so node:http it is. */
function request(url: string, method: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          json = undefined;
        }
        const get = (name: string) => {
          const value = res.headers[name.toLowerCase()];
          return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
        };
        resolve({ status: res.statusCode ?? 0, headers: { get }, text, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startTestSandbox(options: TestSandboxOptions = {}): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const sandbox = createSandbox({ dataDir, publicOrigin: options.publicOrigin, webDir: options.webDir });
  const url = await sandbox.listen(0);

  const call: TestSandbox['call'] = async (pathAndQuery, options = {}) => {
    const company = options.company === undefined ? COMPANY : options.company;
    const headers: Record<string, string> = {
      'x-qm-appname': 'Harrowmere Rewards',
      'x-qm-appversion': '1.0.0',
      'x-qm-sdkversion': '56.0.0',
      'x-qm-runtimeversion': '0.0.0',
      ...(company !== null ? { 'x-qm-orvocompanyname': company } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      'Content-Type': 'application/json',
      ...options.headers,
    };
    return request(
      `${url}${API_PREFIX}${pathAndQuery}`,
      options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      options.body === undefined ? undefined : JSON.stringify(options.body),
    );
  };

  const admin: TestSandbox['admin'] = (pathAndQuery, body) =>
    request(
      `${url}/__sandbox${pathAndQuery}`,
      body === undefined ? 'GET' : 'POST',
      { 'Content-Type': 'application/json', ...sandbox.adminHeaders },
      body === undefined ? undefined : JSON.stringify(body),
    );

  const get: TestSandbox['get'] = (pathAndQuery, init = {}) =>
    init.form
      ? request(
          `${url}${pathAndQuery}`,
          init.method ?? 'POST',
          { 'Content-Type': 'application/x-www-form-urlencoded', ...init.headers },
          new URLSearchParams(init.form).toString(),
        )
      : request(`${url}${pathAndQuery}`, init.method ?? 'GET', init.headers ?? {}, init.body);

  const login: TestSandbox['login'] = async (email = DEMO_EMAIL, password = demoPassword(), company = COMPANY) => {
    const res = await call('/login', { body: { email, password, orvoCompanyName: company }, company });
    const token = res.headers.get('qm-access-token');
    if (res.status !== 200 || !token) throw new Error(`login of ${email} failed: ${res.status} ${res.text}`);
    return token;
  };

  return {
    url,
    sandbox,
    dataDir,
    call,
    admin,
    get,
    login,
    close: async () => {
      await sandbox.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
