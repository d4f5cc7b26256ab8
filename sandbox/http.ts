import type { IncomingMessage } from 'node:http';

import type { Guards } from './auth/guards';
import type { SandboxDb } from './db';

export type SandboxContext = {
  db: SandboxDb;
  /**
   * The sandbox's public origin ("http://127.0.0.1:8080"), for links and asset addresses: the
   * configured one or the address it listens on, never a header of the request.
   */
  origin: string;
  /** The key that signs and checks access tokens. */
  jwtSecret: string;
  /** Counts of failed and repeated requests that hold guessing back. */
  guards: Guards;
};

export type ApiRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query exactly as sent, without the "?" (absent for admin calls). */
  search?: string;
  headers: Record<string, string>;
  body: unknown;
  /** The client's address as the connection gives it (see auth/guards.ts). */
  client: string;
  ctx: SandboxContext;
};

export type ApiResponse = {
  status: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: ApiRequest) => ApiResponse | Promise<ApiResponse>;

/**
 * Method-and-path routing: exact paths, plus a few prefix routes for the endpoints that carry one
 * value as the last path segment ("/read-multibuys/2"). Exact paths win over prefixes.
 */
export class Router {
  private routes = new Map<string, Handler>();
  private prefixes: Array<{ method: string; prefix: string; handler: Handler }> = [];

  get(path: string, handler: Handler) {
    this.routes.set(`GET ${path}`, handler);
  }

  post(path: string, handler: Handler) {
    this.routes.set(`POST ${path}`, handler);
  }

  /** Routes every path that starts with `prefix` and has one more segment after it. */
  getPrefix(prefix: string, handler: Handler) {
    this.prefixes.push({ method: 'GET', prefix, handler });
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((r) => r.method === method && path.startsWith(r.prefix) && path.length > r.prefix.length)
      ?.handler;
  }
}

export function json(status: number, body: unknown, headers?: Record<string, string>): ApiResponse {
  return { status, json: body, headers };
}

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Request body is larger than ${limit} bytes`);
  }
}

/** Reads the body as text; past `limit` bytes it stops reading and throws `BodyTooLargeError`. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new BodyTooLargeError(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLargeError(limit);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}
