import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { redactBody, redactCodes, redactHeaders } from './store/redact';
import { createSchema, DATA_TABLES } from './store/schema';
import { seedData } from './store/seed';

export type SandboxDb = Database.Database;

export const REPO_ROOT = path.resolve(__dirname, '..');
export const BOOTSTRAP_DIR = path.join(REPO_ROOT, 'src/assets/tenant/bootstrap');
const DEMO_TENANT_FILE = path.join(BOOTSTRAP_DIR, 'tenant.json');

/** The demo tenant: the same document the app carries as its built-in copy. */
export function readDemoTenant(): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(DEMO_TENANT_FILE, 'utf8')) as Record<string, unknown>;
}

const DB_FILE = 'sandbox.db';

/**
 * The data folder holds customers' details, password hashes and the token signing key: only its
 * owner may read it. Folders and files made by earlier releases with wider modes are narrowed.
 */
function ownerOnly(dataDir: string) {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, DB_FILE);
  // Made here, not by SQLite, so the file never exists with the process's default mode; the
  // write-ahead log and its index take the database file's mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
    try {
      fs.chmodSync(path.join(dataDir, name), 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

export function openDb(dataDir: string): SandboxDb {
  ownerOnly(dataDir);
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS tenants (
      identifier TEXT PRIMARY KEY,
      document TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      at INTEGER NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      query TEXT NOT NULL,
      headers TEXT NOT NULL,
      body TEXT
    );
  `);
  // The query as sent, added after the first release of the request log.
  const columns = db.prepare('PRAGMA table_info(requests)').all() as Array<{ name: string }>;
  if (!columns.some((c) => c.name === 'search'))
    db.exec("ALTER TABLE requests ADD COLUMN search TEXT NOT NULL DEFAULT ''");
  createSchema(db);
  seed(db);
  const seeded = db.prepare('SELECT 1 FROM customers LIMIT 1').get();
  if (!seeded) seedData(db);
  return db;
}

/** Puts back the seed: the demo tenant, every customer and their data; empties the request log. */
export function resetDb(db: SandboxDb) {
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM tenants').run();
    db.prepare('DELETE FROM requests').run();
  })();
  seed(db);
  seedData(db);
}

function seed(db: SandboxDb) {
  const demo = readDemoTenant();
  const exists = db.prepare('SELECT 1 FROM tenants WHERE identifier = ?').get(demo.tenantIdentifier);
  if (!exists) {
    db.prepare('INSERT INTO tenants (identifier, document) VALUES (?, ?)').run(
      demo.tenantIdentifier,
      JSON.stringify(demo),
    );
  }
}

export function getTenant(db: SandboxDb, identifier: string): Record<string, unknown> | undefined {
  const row = db.prepare('SELECT document FROM tenants WHERE identifier = ?').get(identifier) as
    { document: string } | undefined;
  return row ? (JSON.parse(row.document) as Record<string, unknown>) : undefined;
}

/**
 * Replaces a tenant document. Its `_rev` changes with its data, as the content service's does,
 * so the app sees a new revision and downloads the assets again.
 */
export function putTenant(db: SandboxDb, document: Record<string, unknown>): Record<string, unknown> {
  const { _rev: _ignored, ...data } = document;
  const rev = createHash('sha256').update(JSON.stringify(data)).digest('hex').slice(0, 20);
  const next: Record<string, unknown> = {
    ...data,
    _rev: rev,
    _updatedAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
  db.prepare(
    'INSERT INTO tenants (identifier, document) VALUES (?, ?) ON CONFLICT(identifier) DO UPDATE SET document = excluded.document',
  ).run(next.tenantIdentifier, JSON.stringify(next));
  return next;
}

export type RecordedRequest = {
  id: number;
  at: number;
  method: string;
  path: string;
  /** The query exactly as sent, without the "?" ("" when none). */
  search: string;
  query: Record<string, string>;
  /** Headers as sent, except that a bearer token is replaced by its claims' fingerprint. */
  headers: Record<string, string>;
  /** The body as sent, with passwords replaced by a fingerprint. */
  body: unknown;
};

/**
 * Records an API request. Passwords, tokens and reset codes are never stored in the clear: they
 * are replaced by "[redacted sha256:<16 hex digits>]" (see store/redact.ts), so tests can still
 * tell which value was sent.
 */
export function recordRequest(db: SandboxDb, r: Omit<RecordedRequest, 'id' | 'search'> & { search?: string }) {
  const { query, search, body } = redactCodes(r.path, { query: r.query, search: r.search ?? '', body: r.body ?? null });
  db.prepare('INSERT INTO requests (at, method, path, search, query, headers, body) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    r.at,
    r.method,
    r.path,
    search,
    JSON.stringify(query),
    JSON.stringify(redactHeaders(r.headers)),
    JSON.stringify(redactBody(body)),
  );
}

export function listRequests(db: SandboxDb, pathPrefix?: string): RecordedRequest[] {
  const rows = db.prepare('SELECT * FROM requests WHERE path LIKE ? ORDER BY id').all(`${pathPrefix ?? ''}%`) as Array<
    Record<string, string | number>
  >;
  return rows.map((row) => ({
    id: Number(row.id),
    at: Number(row.at),
    method: String(row.method),
    path: String(row.path),
    search: String(row.search ?? ''),
    query: JSON.parse(String(row.query)) as Record<string, string>,
    headers: JSON.parse(String(row.headers)) as Record<string, string>,
    body: JSON.parse(String(row.body ?? 'null')) as unknown,
  }));
}

export function clearRequests(db: SandboxDb) {
  db.prepare('DELETE FROM requests').run();
}
