import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { contentImageFile } from './api/content';
import { registerAccount } from './api/account';
import { registerSandboxAdmin } from './api/admin';
import { registerAuth } from './api/auth';
import { registerCafe } from './api/cafe';
import { registerCustomer } from './api/customer';
import { registerHistory } from './api/history';
import { registerLookups } from './api/lookups';
import { registerPassword } from './api/password';
import { registerTenant, registerTenantAdmin } from './api/tenant';
import { registerWallet } from './api/wallet';
import { BOOTSTRAP_DIR, clearRequests, listRequests, openDb, recordRequest, type SandboxDb } from './db';
import { Faults, type Fault } from './faults';
import { json, lowerCaseHeaders, readBody, Router, type ApiResponse, type SandboxContext } from './http';
import { handlePage, PAGES_PREFIX } from './pages';

/** The platform's REST API lives under this path, as it does behind the real gateway. */
export const API_PREFIX = '/prod';
const ADMIN_PREFIX = '/__sandbox';
const TENANT_ASSETS_PREFIX = '/tenant-assets/';
const CONTENT_PREFIX = '/content/';

export type SandboxOptions = {
  dataDir: string;
  /** The exported web app; when absent only the API is served. */
  webDir?: string;
};

export type Sandbox = {
  server: http.Server;
  db: SandboxDb;
  faults: Faults;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

export function buildApiRouter(): Router {
  const router = new Router();
  registerTenant(router);
  registerAuth(router);
  registerCustomer(router);
  registerPassword(router);
  registerWallet(router);
  registerHistory(router);
  registerCafe(router);
  registerAccount(router);
  registerLookups(router);
  return router;
}

function buildAdminRouter(faults: Faults): Router {
  const router = new Router();
  registerTenantAdmin(router);
  registerSandboxAdmin(router, faults);
  router.get('/__sandbox/requests', ({ query, ctx }) => json(200, listRequests(ctx.db, query.path)));
  router.post('/__sandbox/requests/clear', ({ ctx }) => {
    clearRequests(ctx.db);
    return json(200, { ok: true });
  });
  router.post('/__sandbox/faults', ({ body }) => {
    const { path: faultPath, ...fault } = (body ?? {}) as { path?: string } & Fault;
    if (!faultPath) return json(400, { message: 'path is required' });
    try {
      faults.set(faultPath, fault);
    } catch (e) {
      return json(400, { message: (e as Error).message });
    }
    return json(200, faults.list());
  });
  router.post('/__sandbox/faults/clear', () => {
    faults.clear();
    return json(200, {});
  });
  return router;
}

/** Serves a file below `root`, refusing any name that would leave it. */
function serveFile(res: http.ServerResponse, root: string, relative: string): boolean {
  const resolvedRoot = path.resolve(root);
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${relative}`)}`);
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) return false;
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  res.writeHead(200, {
    'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Last-Modified': stat.mtime.toUTCString(),
  });
  if (res.req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
  return true;
}

function send(res: http.ServerResponse, out: ApiResponse) {
  const headers: Record<string, string> = { ...out.headers };
  let payload = '';
  if (out.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(out.json);
  } else if (out.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = out.text;
  }
  headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(out.status, headers);
  res.end(payload);
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Applies a fault; returns true when the fault answered (or dropped) the request itself. */
async function applyFault(fault: Fault, res: http.ServerResponse): Promise<boolean> {
  switch (fault.mode) {
    case 'down':
      res.socket?.destroy();
      return true;
    case 'slow':
      await sleep(fault.delayMs ?? 20000);
      return false;
    case 'server-error':
      send(res, { status: 500, text: fault.message ?? 'Internal Server Error' });
      return true;
    case 'forbidden':
      send(res, { status: 403, json: { message: fault.message ?? 'Forbidden' } });
      return true;
    case 'error-response':
      send(res, { status: 200, json: { actionResponse: `error - ${fault.message ?? 'Something went wrong'}` } });
      return true;
    case 'quoted-ok':
      send(res, { status: 200, json: { actionResponse: '"ok"' } });
      return true;
    case 'action-response':
      send(res, { status: 200, json: { actionResponse: fault.actionResponse ?? '' } });
      return true;
    case 'empty':
      send(res, { status: 200, text: '' });
      return true;
    case 'bad-json':
      send(res, { status: 200, text: '{"not json', headers: { 'Content-Type': 'application/json' } });
      return true;
    case 'error-text':
      send(res, { status: 200, json: { actionResponse: 'error - The sandbox refused this request  ' } });
      return true;
    case 'empty-tenant':
      send(res, { status: 200, json: { tenant: {} } });
      return true;
    case 'stall':
      await new Promise((resolve) => res.once('close', resolve));
      return true;
  }
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const db = openDb(options.dataDir);
  const faults = new Faults();
  const api = buildApiRouter();
  const admin = buildAdminRouter(faults);

  let closed = false;
  const server = http.createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed', error);
      if (!res.headersSent) send(res, { status: 500, text: 'Sandbox error' });
      else res.end();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const host = req.headers.host ?? 'localhost';
    const url = new URL(req.url ?? '/', `http://${host}`);
    const ctx: SandboxContext = { db, origin: `http://${host}` };
    const method = (req.method ?? 'GET').toUpperCase();

    res.setHeader('Access-Control-Allow-Origin', '*');
    // The wildcard does not cover Authorization, which must be named for bearer calls from another origin.
    res.setHeader('Access-Control-Allow-Headers', '*, Authorization');
    res.setHeader('Access-Control-Expose-Headers', 'qm-access-token');
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    if (url.pathname.startsWith(PAGES_PREFIX)) {
      const rawBody = method === 'POST' ? await readBody(req) : '';
      send(res, handlePage(ctx, method, url, rawBody));
      return;
    }

    const isApi = url.pathname.startsWith(`${API_PREFIX}/`);
    const isAdmin = url.pathname.startsWith(`${ADMIN_PREFIX}/`);
    if (isApi || isAdmin) {
      const routePath = isApi ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      const query = Object.fromEntries(url.searchParams);
      const search = url.search.slice(1);
      const headers = lowerCaseHeaders(req);
      const rawBody = method === 'GET' ? '' : await readBody(req);
      let body: unknown = undefined;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          send(res, { status: 400, text: 'Body is not JSON' });
          return;
        }
      }
      if (isApi) {
        recordRequest(db, { at: Date.now(), method, path: routePath, search, query, headers, body });
        const fault = faults.take(routePath);
        if (fault && (await applyFault(fault, res))) return;
        // A slowed request may outlive the sandbox; its answer then goes nowhere.
        if (closed) return;
      }
      const handler = (isApi ? api : admin).find(method, routePath);
      if (!handler) {
        send(res, { status: 404, text: `No route for ${method} ${routePath}` });
        return;
      }
      send(res, await handler({ method, path: routePath, query, search, headers, body, ctx }));
      return;
    }

    // Asset fetches are recorded too, so tests can tell whether the app downloaded anything.
    const isTenantAsset = url.pathname.startsWith(TENANT_ASSETS_PREFIX);
    if ((isTenantAsset || url.pathname.startsWith(CONTENT_PREFIX)) && method === 'GET') {
      recordRequest(db, {
        at: Date.now(),
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: lowerCaseHeaders(req),
        body: null,
      });
    }

    if (isTenantAsset || url.pathname.startsWith(CONTENT_PREFIX)) {
      const fault = faults.takeFile(url.pathname);
      if (fault && (await applyFault(fault, res))) return;
      if (closed) return;
    }

    const contentImage = method === 'GET' ? contentImageFile(url.pathname) : undefined;
    if (contentImage) {
      if (!serveFile(res, BOOTSTRAP_DIR, contentImage)) send(res, { status: 404, text: 'Not found' });
      return;
    }

    if (isTenantAsset) {
      const name = decodeURIComponent(url.pathname.slice(TENANT_ASSETS_PREFIX.length));
      if (!serveFile(res, BOOTSTRAP_DIR, name)) send(res, { status: 404, text: 'Not found' });
      return;
    }

    // The app asks whether a file of its own build exists before reading it.
    if (options.webDir && (method === 'GET' || method === 'HEAD')) {
      if (serveFile(res, options.webDir, url.pathname)) return;
      // Client-side routes all load the app's one page.
      if (!path.extname(url.pathname) && serveFile(res, options.webDir, 'index.html')) return;
    }
    send(res, { status: 404, text: 'Not found' });
  }

  return {
    server,
    db,
    faults,
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address();
          const actual = typeof address === 'object' && address ? address.port : port;
          resolve(`http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        closed = true;
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
