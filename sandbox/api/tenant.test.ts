/** @jest-environment node */
import { startTestSandbox, type TestSandbox } from '../testing/harness';

/** Every address in the document that points at the sandbox itself. */
function sandboxAddresses(document: unknown, origin: string): string[] {
  // The document is searched as JSON text, so addresses at any depth are found. A match ends at a
  // quote or backslash, and a document without addresses gives an empty list.
  return (JSON.stringify(document).match(/https?:\/\/[^"\\]+/g) ?? []).filter((u) => u.startsWith(origin));
}

describe('asset addresses of the tenant document', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startTestSandbox();
  });
  afterAll(() => t.close());

  it('name the served address, not the Host header of the request', async () => {
    // The Host header deliberately differs from the address the request is sent to.
    const res = await t.call('/read-tenant?tenantIdentifier=harrowmere', { headers: { Host: 'evil.example' } });
    expect(res.status).toBe(200);
    expect(res.text).not.toContain('evil.example');
    // Without this count, a document holding no addresses at all would pass the check above.
    expect(sandboxAddresses(res.json.tenant, t.url).length).toBeGreaterThan(0);
  });

  it('name the configured public origin', async () => {
    const configured = await startTestSandbox({ publicOrigin: 'https://rewards.example' });
    try {
      const res = await configured.call('/read-tenant?tenantIdentifier=harrowmere');
      expect(res.text).not.toContain(configured.url);
      const brandLogo = sandboxAddresses(res.json.tenant, 'https://rewards.example').find((u) =>
        u.includes('brandLogo'),
      );
      expect(brandLogo).toMatch(/^https:\/\/rewards\.example\//);
    } finally {
      await configured.close();
    }
  });
});

describe('conditional tenant query', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startTestSandbox();
  });
  afterAll(() => t.close());

  it('answers 304 while the revision stands, and the new document once it changed', async () => {
    const first = await t.call('/read-tenant?tenantIdentifier=harrowmere');
    const tag = first.headers.get('etag');
    // A quoted tag without a W/ prefix is a strong one.
    expect(tag).toMatch(/^"[^"]+"$/);
    expect(first.headers.get('cache-control')).toBe('no-cache');

    const unchanged = await t.call('/read-tenant?tenantIdentifier=harrowmere', { headers: { 'If-None-Match': tag! } });
    expect(unchanged.status).toBe(304);
    expect(unchanged.text).toBe('');
    expect(unchanged.headers.get('etag')).toBe(tag);

    // Spreading the served document keeps every other field, so the name is the only change made
    // here.
    await t.admin('/tenant', { ...first.json.tenant, name: 'Harrowmere (changed)' });
    // The old tag is sent again: it hashes the earlier revision, so it no longer matches and the
    // full document comes back with status 200 instead of an empty 304.
    const changed = await t.call('/read-tenant?tenantIdentifier=harrowmere', { headers: { 'If-None-Match': tag! } });
    expect(changed.status).toBe(200);
    expect(changed.json.tenant.name).toBe('Harrowmere (changed)');
    expect(changed.headers.get('etag')).not.toBe(tag);
  });
});
