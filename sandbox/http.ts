import type { IncomingMessage } from 'node:http';

import type { SandboxDb } from './db';

export type SandboxContext = {
  db: SandboxDb;
  /** The origin the request came in on ("http://127.0.0.1:8080"). */
  origin: string;
};

export type ApiRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  ctx: SandboxContext;
};

export type ApiResponse = {
  status: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: ApiRequest) => ApiResponse | Promise<ApiResponse>;

/** Exact method-and-path routing; the API has no path parameters. */
export class Router {
  private routes = new Map<string, Handler>();

  get(path: string, handler: Handler) {
    this.routes.set(`GET ${path}`, handler);
  }

  post(path: string, handler: Handler) {
    this.routes.set(`POST ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }
}

export function json(status: number, body: unknown, headers?: Record<string, string>): ApiResponse {
  return { status, json: body, headers };
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}
