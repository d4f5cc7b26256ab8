/*
 * Exercises checkTenantDocument by damaging one value at a time in a copy of the built-in tenant
 * document and checking what comes back. Broken identity fields or required sections must yield a
 * problem text and no document; broken fields below that must yield a document where the field
 * reads as not set or empty. The mutated helper writes the damage and at reads the result by the
 * same dotted path notation, so each table row is plain data.
 */
import { readBuiltInTenant } from '../loader/builtInTenant';
import { checkTenantDocument } from './tenantSchema';

/**
 * A symbol equals no JSON value, so a row can ask for the key to be deleted and still use null as
 * an ordinary value.
 */
const REMOVE = Symbol('remove');

/** The built-in document with the value at a dotted path replaced (or removed). */
function mutated(path: string, value: unknown): Record<string, unknown> {
  // The JSON round trip gives a deep copy, so the write below cannot leak into other cases through
  // a shared object.
  const doc = JSON.parse(JSON.stringify(readBuiltInTenant())) as Record<string, unknown>;
  const keys = path.split('.');
  let node = doc as Record<string, unknown>;
  // Stops at the parent of the last key: "features.account.welcomeMessage" walks to
  // features.account. Each step must exist in the built-in document, or the walk throws.
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return doc;
}

function at(doc: unknown, path: string): unknown {
  // A missing or null step reads as undefined instead of throwing.
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], doc);
}

describe('tenant document shape', () => {
  it('passes the built-in document unchanged', () => {
    expect(checkTenantDocument(readBuiltInTenant()).document).toEqual(readBuiltInTenant());
  });

  it.each<[string, unknown]>([
    ['orvoCompanyName', null],
    ['orvoCompanyName', REMOVE],
    ['orvoCompanyName', 42],
    ['orvoCompanyName', ''],
    ['tenantIdentifier', 42],
    ['_rev', REMOVE],
    ['navigation', null],
    ['navigation', REMOVE],
    ['navigation', 'tabs'],
    ['features', null],
    ['features', REMOVE],
    ['fonts', REMOVE],
    ['images', [1]],
    ['colors', null],
  ])('rejects a document whose %s is %p', (path, value) => {
    const checked = checkTenantDocument(mutated(path, value));
    expect(checked.document).toBeUndefined();
    expect(checked.problem).toContain(path);
  });

  it('rejects an answer whose tenant holds only its identifier', () => {
    // The pattern is anchored, so it relies on _rev being the schema's first entry: issues are
    // reported in entry order, and only the first three are joined.
    expect(checkTenantDocument({ tenantIdentifier: 'harrowmere' }).problem).toMatch(/^_rev: /);
  });

  // Fields the readers use without a test fall back to {} or [], the others to undefined.
  it.each<[string, unknown, string, unknown]>([
    // path mutated, value, path read back, what the readers then see
    ['name', 42, 'name', undefined],
    ['name', { en: 'Harrowmere' }, 'name', undefined],
    ['currencySymbol', 5, 'currencySymbol', undefined],
    ['allowUnauthenticatedMode', 'yes', 'allowUnauthenticatedMode', undefined],
    ['features.account.welcomeMessage', 42, 'features.account.welcomeMessage', undefined],
    ['features.account.welcomeMessage', { text: 'Hi' }, 'features.account.welcomeMessage', undefined],
    ['features.account', 'x', 'features.account', {}],
    ['features.home', null, 'features.home', {}],
    ['features.web', 7, 'features.web', undefined],
    ['typographies.typographyOverrides', 'heading', 'typographies.typographyOverrides', undefined],
    ['typographies', 'x', 'typographies', undefined],
    ['customScreens.screens', [null], 'customScreens.screens', []],
    ['customScreens.screens', 'x', 'customScreens.screens', []],
    ['navigation.bottomTabsAuthenticated', { 0: {} }, 'navigation.bottomTabsAuthenticated', []],
    ['navigation.bottomTabsUnauthenticated', [null], 'navigation.bottomTabsUnauthenticated', []],
    ['navigation.bottomTabsUnauthenticated', 'Home', 'navigation.bottomTabsUnauthenticated', []],
    ['navigation.drawerMenuAuthenticated', [null, 3], 'navigation.drawerMenuAuthenticated', []],
    ['navigation.header', 'x', 'navigation.header', undefined],
    ['colors.primary', 42, 'colors.primary', undefined],
    ['fonts.light', 'light.ttf', 'fonts.light', undefined],
    ['images.brandLogo', 42, 'images.brandLogo', undefined],
    [
      'images.customImages',
      [null, { name: 'x' }, { name: 'hero', image: { url: 'https://cdn.test/h.png' } }],
      'images.customImages',
      [{ name: 'hero', image: { url: 'https://cdn.test/h.png' } }],
    ],
    ['rules.rules', [null, { targetField: 'email' }], 'rules.rules', []],
  ])('takes the default for %s of %p', (path, value, readBack, expected) => {
    const checked = checkTenantDocument(mutated(path, value));
    expect(checked.problem).toBeUndefined();
    // toEqual treats a key holding undefined like an absent one.
    expect(at(checked.document, readBack)).toEqual(expected);
    // Everything else of the document stays as it was.
    expect(checked.document?.orvoCompanyName).toBe(readBuiltInTenant().orvoCompanyName);
  });

  it('leaves out only the typography entries of the wrong shape', () => {
    // "heading" goes entirely because its style must be a record; "body" stays and loses only
    // fontSize, as "big" is no number.
    const overrides = [
      { name: 'heading', style: 'x' },
      { name: 'body', style: { fontSize: 'big', textAlign: 'left' } },
      null,
    ];
    const checked = checkTenantDocument(mutated('typographies.typographyOverrides', overrides));
    expect(checked.document?.typographies?.typographyOverrides).toEqual([
      { name: 'body', style: { textAlign: 'left' } },
    ]);
  });

  it('keeps keys the app does not read', () => {
    const checked = checkTenantDocument({ ...readBuiltInTenant(), buildSettings: { push: 'x' } });
    expect((checked.document as unknown as Record<string, unknown>).buildSettings).toEqual({ push: 'x' });
  });
});
