import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { contentImageFile } from './api/content';
import { compress, CompressedFiles, isCompressible, pickEncoding } from './compression';
import { registerAccount } from './api/account';
import { registerSandboxAdmin } from './api/admin';
import { registerAuth } from './api/auth';
import { registerCafe } from './api/cafe';
import { registerCustomer } from './api/customer';
import { registerHistory } from './api/history';
import { registerLookups } from './api/lookups';
import { isNewsQueryPath, newsImagePng, newsQueryAnswer } from './api/news';
import { registerPassword } from './api/password';
import { registerTenant, registerTenantAdmin, tenantOrigins } from './api/tenant';
import { registerWallet } from './api/wallet';
import { clientKey, Guards } from './auth/guards';
import { loadJwtSecret } from './auth/tokens';
import { MAX_BODY_BYTES, parseOrigin, webBuildHosts } from './config';
import { BOOTSTRAP_DIR, REPO_ROOT, clearRequests, listRequests, openDb, recordRequest, type SandboxDb } from './db';
import { Faults, type Fault } from './faults';
import {
  BodyTooLargeError,
  json,
  lowerCaseHeaders,
  readBody,
  Router,
  type ApiResponse,
  type SandboxContext,
} from './http';
import { handlePage, isWebsitePath, PAGES_PREFIX } from './pages';

/** The platform's REST API lives under this path, as it does behind the real gateway. */
export const API_PREFIX = '/prod';
const ADMIN_PREFIX = '/__sandbox';
const TENANT_ASSETS_PREFIX = '/tenant-assets/';
const CONTENT_PREFIX = '/content/';

/** The header that carries the run's admin secret on every call under "/__sandbox". */
export const ADMIN_SECRET_HEADER = 'x-sandbox-admin-secret';

export type SandboxOptions = {
  dataDir: string;
  /** The exported web app; when absent only the API is served. */
  webDir?: string;
  /** The origin links and asset addresses name; by default the address the sandbox listens on. */
  publicOrigin?: string;
  /** Hosts the web build talks to besides its own origin; by default from the build settings. */
  webHosts?: string[];
};

export type Sandbox = {
  server: http.Server;
  db: SandboxDb;
  faults: Faults;
  /** This run's admin secret, random per sandbox. */
  adminSecret: string;
  /** The header that admin calls must carry: `{ [ADMIN_SECRET_HEADER]: adminSecret }`. */
  adminHeaders: Record<string, string>;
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
  '.webm': 'video/webm',
};

/**
 * Files among the demo's pages. The demo's video screen names an ".mp4" address; the file served
 * there is the same short WebM, which every browser and phone player reads by its content.
 */
const PAGE_FILES_DIR = path.join(REPO_ROOT, 'sandbox', 'pages', 'files');
const PAGE_FILES: Readonly<Record<string, string>> = {
  '/pages/how-rewards-work.webm': 'how-rewards-work.webm',
  '/pages/how-rewards-work.mp4': 'how-rewards-work.webm',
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

/** A module-wide cache: the builds a sandbox serves do not change while it runs. */
const compressedFiles = new CompressedFiles();

/** A file name the bundler made from the file's content ("index-<hash>.js", "logo.<hash>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether the request's If-None-Match names the answer's tag (weak comparison). */
function matchesTag(req: http.IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header === '*' || header.split(',').some((tag) => bare(tag) === bare(etag));
}

/**
 * Serves a file below `root`, refusing any name that would leave it. Files whose names carry a
 * content hash are cacheable for good (`immutable`: a new build has new names); every file has
 * a tag for conditional requests, and text-like files go out compressed when the client takes it.
 */
function serveFile(
  res: http.ServerResponse,
  root: string,
  relative: string,
  headers: Record<string, string> = {},
  { hashedNamesImmutable = false }: { hashedNamesImmutable?: boolean } = {},
): boolean {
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
  const contentType = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const encoding = isCompressible(contentType, stat.size)
    ? pickEncoding(res.req.headers['accept-encoding'])
    : undefined;
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
  const out: Record<string, string | number> = {
    ...headers,
    'Content-Type': contentType,
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: etag,
    'Cache-Control':
      hashedNamesImmutable && HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (isCompressible(contentType, stat.size)) out.Vary = 'Accept-Encoding';
  if (matchesTag(res.req, etag)) {
    res.writeHead(304, out);
    res.end();
    return true;
  }
  if (encoding) {
    const body = compressedFiles.get(file, version, encoding, () => fs.readFileSync(file));
    res.writeHead(200, { ...out, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(res.req.method === 'HEAD' ? undefined : body);
    return true;
  }
  res.writeHead(200, { ...out, 'Content-Length': stat.size });
  if (res.req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
  return true;
}

function send(res: http.ServerResponse, out: ApiResponse) {
  const headers: Record<string, string> = { ...out.headers };
  if (out.status === 304) {
    // Not modified: the tags and caching headers only, never a body.
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let payload = '';
  if (out.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(out.json);
  } else if (out.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = out.text;
  }
  const body = Buffer.from(payload);
  const encoding = isCompressible(headers['Content-Type'], body.length)
    ? pickEncoding(res.req.headers['accept-encoding'])
    : undefined;
  if (encoding) {
    const packed = compress(body, encoding);
    headers['Content-Encoding'] = encoding;
    headers.Vary = 'Accept-Encoding';
    headers['Content-Length'] = String(packed.length);
    res.writeHead(out.status, headers);
    res.end(packed);
    return;
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(out.status, headers);
  res.end(body);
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

/** Whether the Host header names this machine's loopback interface (not a name that resolves to it). */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * The hashes of the inline scripts of the web build's page (its head script), for the policy to
 * allow those and no other inline script. Read again when the page changes.
 */
const inlineScriptHashes = (() => {
  let cached: { file: string; mtimeMs: number; hashes: string[] } | undefined;
  return (webDir: string): string[] => {
    const file = path.join(webDir, 'index.html');
    let mtimeMs: number;
    try {
      mtimeMs = fs.statSync(file).mtimeMs;
    } catch {
      return [];
    }
    if (cached?.file === file && cached.mtimeMs === mtimeMs) return cached.hashes;
    const html = fs.readFileSync(file, 'utf8');
    const hashes = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
      .filter(([, attributes, code]) => !/\bsrc\s*=/i.test(attributes) && code.length > 0)
      .map(([, , code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
    cached = { file, mtimeMs, hashes };
    return hashes;
  };
})();

/**
 * The policy of the web build's pages. Nothing loads unless named (`default-src 'self'`):
 * - scripts from the app's own origin and the page's own inline scripts by hash (WebAssembly
 *   for the Lottie player);
 * - styles of its own origin and inline, as the component library writes them at run time;
 * - connections to its own origin, the public origin of the asset addresses, the configured
 *   hosts and object URLs of stored files;
 * - images, fonts and media from those origins and the origins the tenant documents name, and
 *   data: and blob: addresses of images and fonts kept on the device;
 * - frames (the web view and the file viewer) of its own origin, the public origin and the
 *   tenant documents' origins, the YouTube player of custom screens, and stored files by object
 *   URL;
 * - the start-script worker of its own origin; forms post to its own origin only; no plug-ins,
 *   no other base address, no framing by other sites.
 */
/** The custom screens' YouTube player frames its embed page from here. */
const YOUTUBE_PLAYER_ORIGIN = 'https://www.youtube.com';

export function webPagePolicy(
  publicOrigin: string,
  hosts: string[],
  scriptHashes: string[] = [],
  tenantOrigins: string[] = [],
): string {
  const known = [...new Set([publicOrigin, ...hosts])];
  const named = [...new Set([...known, ...tenantOrigins])];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes, "'wasm-unsafe-eval'"].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["connect-src 'self'", ...known, 'blob:'].join(' '),
    ["img-src 'self'", ...named, 'data:', 'blob:'].join(' '),
    ["font-src 'self'", ...named, 'data:', 'blob:'].join(' '),
    ["media-src 'self'", ...named, 'data:', 'blob:'].join(' '),
    ["frame-src 'self'", ...named, YOUTUBE_PLAYER_ORIGIN, 'blob:'].join(' '),
    "worker-src 'self'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function listenAddress(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '::') return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const db = openDb(options.dataDir);
  const faults = new Faults();
  const api = buildApiRouter();
  const admin = buildAdminRouter(faults);
  const adminSecret = randomBytes(24).toString('hex');
  const jwtSecret = loadJwtSecret(options.dataDir);
  const guards = new Guards();
  const configuredOrigin = options.publicOrigin ? parseOrigin(options.publicOrigin) : undefined;
  const webHosts = options.webHosts ?? webBuildHosts();
  let listenOrigin = 'http://localhost';

  let closed = false;
  const server = http.createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed', error);
      if (!res.headersSent) send(res, { status: 500, text: 'Sandbox error' });
      else res.end();
    });
  });

  /** The body, or undefined once a body past the cap has been answered with 413. */
  async function bodyOf(req: http.IncomingMessage, res: http.ServerResponse): Promise<string | undefined> {
    try {
      return await readBody(req, MAX_BODY_BYTES);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // The rest of the body is not read: the connection closes after the answer.
      send(res, {
        status: 413,
        json: { message: 'Request body is larger than 1 MB' },
        headers: { Connection: 'close' },
      });
      return undefined;
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    // Addresses the sandbox hands out never come from the request's Host header.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const origin = configuredOrigin ?? listenOrigin;
    const ctx: SandboxContext = { db, origin, jwtSecret, guards };
    const method = (req.method ?? 'GET').toUpperCase();
    const isAdmin = url.pathname === ADMIN_PREFIX || url.pathname.startsWith(`${ADMIN_PREFIX}/`);

    // Admin endpoints get no CORS headers, so no page of another origin can read them, and answer
    // only on a loopback Host (no DNS rebinding) with the run's secret.
    if (isAdmin) {
      const given = req.headers[ADMIN_SECRET_HEADER];
      if (!isLoopbackHost(req.headers.host)) {
        send(res, { status: 403, json: { message: 'Admin endpoints answer only on a loopback address' } });
        return;
      }
      if (typeof given !== 'string' || !sameSecret(given, adminSecret)) {
        send(res, { status: 403, json: { message: `Admin endpoints need the header ${ADMIN_SECRET_HEADER}` } });
        return;
      }
    } else {
      res.setHeader('Access-Control-Allow-Origin', '*');
      // The wildcard does not cover Authorization, which must be named for bearer calls from another origin.
      res.setHeader('Access-Control-Allow-Headers', '*, Authorization');
      res.setHeader('Access-Control-Expose-Headers', 'qm-access-token');
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
    }

    const pageFile = Object.prototype.hasOwnProperty.call(PAGE_FILES, url.pathname)
      ? PAGE_FILES[url.pathname]
      : undefined;
    if (pageFile && (method === 'GET' || method === 'HEAD')) {
      if (!serveFile(res, PAGE_FILES_DIR, pageFile)) send(res, { status: 404, text: 'Not found' });
      return;
    }

    if (url.pathname.startsWith(PAGES_PREFIX) || isWebsitePath(url.pathname)) {
      const rawBody = method === 'POST' ? await bodyOf(req, res) : '';
      if (rawBody === undefined) return;
      send(res, handlePage(ctx, method, url, rawBody));
      return;
    }

    const isApi = url.pathname.startsWith(`${API_PREFIX}/`);
    if (isApi || isAdmin) {
      const routePath = isApi ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      const query = Object.fromEntries(url.searchParams);
      const search = url.search.slice(1);
      const headers = lowerCaseHeaders(req);
      const rawBody = method === 'GET' ? '' : await bodyOf(req, res);
      if (rawBody === undefined) return;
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
      const client = clientKey(req.socket.remoteAddress);
      send(res, await handler({ method, path: routePath, query, search, headers, body, client, ctx }));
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

    if (method === 'GET' && isNewsQueryPath(url.pathname)) {
      send(res, { status: 200, json: newsQueryAnswer(url.searchParams.get('query') ?? '', origin) });
      return;
    }

    const contentImage = method === 'GET' ? contentImageFile(url.pathname) : undefined;
    const newsImage = contentImage ? newsImagePng(contentImage) : undefined;
    if (newsImage) {
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': newsImage.length,
        'Cache-Control': 'max-age=3600',
      });
      res.end(newsImage);
      return;
    }
    if (contentImage) {
      if (!serveFile(res, BOOTSTRAP_DIR, contentImage)) send(res, { status: 404, text: 'Not found' });
      return;
    }

    if (isTenantAsset) {
      let name: string;
      try {
        name = decodeURIComponent(url.pathname.slice(TENANT_ASSETS_PREFIX.length));
      } catch {
        send(res, { status: 400, text: 'Malformed escape in the path' });
        return;
      }
      if (!serveFile(res, BOOTSTRAP_DIR, name)) send(res, { status: 404, text: 'Not found' });
      return;
    }

    // The app asks whether a file of its own build exists before reading it.
    if (options.webDir && (method === 'GET' || method === 'HEAD')) {
      const headers = {
        'Content-Security-Policy': webPagePolicy(
          origin,
          webHosts,
          inlineScriptHashes(options.webDir),
          tenantOrigins(db, origin),
        ),
        'X-Content-Type-Options': 'nosniff',
      };
      if (serveFile(res, options.webDir, url.pathname, headers, { hashedNamesImmutable: true })) return;
      // Client-side routes all load the app's one page.
      if (!path.extname(url.pathname) && serveFile(res, options.webDir, 'index.html', headers)) return;
    }
    send(res, { status: 404, text: 'Not found' });
  }

  return {
    server,
    db,
    faults,
    adminSecret,
    adminHeaders: { [ADMIN_SECRET_HEADER]: adminSecret },
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address();
          const actual = typeof address === 'object' && address ? address.port : port;
          listenOrigin = listenAddress(host, actual);
          resolve(listenOrigin);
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
