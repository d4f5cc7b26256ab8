/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from 'esbuild';

import { buildShakenPackages, importedNames } from './shakenPackages';

const PROJECT_ROOT = path.resolve(__dirname, '..');

describe('names the app imports from a package', () => {
  // An alias counts under its original name, so `pipe as chain` gives `pipe`, the name the package
  // exports. Type imports and the empty piece after a trailing comma are skipped. `valibot-extra`
  // does not match, because the closing quote must follow the package name directly.
  it.each([
    ["import { string, safeParse } from 'valibot';", ['safeParse', 'string']],
    ['import {\n  array,\n  pipe as chain,\n  type GenericSchema,\n} from "valibot";', ['array', 'pipe']],
    ["import type { GenericSchema } from 'valibot';", []],
    ["import { a } from 'valibot-extra';", []],
  ])('%j gives %j', (source, names) => {
    expect([...importedNames(source, 'valibot', 'a.ts')].sort()).toEqual(names);
  });

  // A source is refused when the quoted package name occurs more often than there are named
  // imports from it. In the last row that is two mentions against one import, so a single proper
  // import does not excuse the other.
  it.each([
    "import * as v from 'valibot';",
    "import v from 'valibot';",
    "const v = require('valibot');",
    "export { string } from 'valibot';",
    "const v = await import('valibot');",
    "import { string } from 'valibot';\nimport * as v from 'valibot';",
  ])('refuses %j, whose names cannot be counted', (source) => {
    expect(() => importedNames(source, 'valibot', 'src/a.ts')).toThrow(
      /src\/a\.ts: "valibot" may only be imported by name/,
    );
  });
});

describe('a package built down to the names imported', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'shaken-'));
    fs.mkdirSync(path.join(root, 'src/model'), { recursive: true });
    // The library resolves from the real project's packages.
    fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The names come from two files, one in a subfolder and one `.tsx`, and end up in one bundle.
  // The namespace import in the test file would make the build throw if that file were read.
  it('exports just those names, working, from a file a fraction of the library', () => {
    fs.writeFileSync(path.join(root, 'src/model/a.ts'), "import { string, safeParse } from 'valibot';\n");
    fs.writeFileSync(path.join(root, 'src/b.tsx'), "import { number, type GenericSchema } from 'valibot';\n");
    // A test's imports are not the app's.
    fs.writeFileSync(path.join(root, 'src/b.test.tsx'), "import * as v from 'valibot';\n");
    const outDir = path.join(root, 'out');
    const { valibot } = buildShakenPackages({ projectRoot: root, outDir });

    expect(valibot).toBe(path.join(outDir, 'valibot.mjs'));
    const built = fs.readFileSync(valibot, 'utf8');
    const library = fs.statSync(path.join(PROJECT_ROOT, 'node_modules/valibot/dist/index.mjs')).size;
    expect(built.length).toBeLessThan(library / 5);

    const module = { exports: {} as Record<string, unknown> };
    // The bundle is an ES module, and a function body cannot hold its `export`, so it is turned
    // into CommonJS first. That code may replace `module.exports`, so the result is read from
    // `module` afterwards.
    new Function('module', 'exports', transformSync(built, { format: 'cjs' }).code)(module, module.exports);
    expect(Object.keys(module.exports).sort()).toEqual(['number', 'safeParse', 'string']);
    const v = module.exports as { string(): unknown; safeParse(schema: unknown, input: unknown): { success: boolean } };
    // The bundled functions have to work together, not just exist: a string schema accepts text
    // and rejects the number 7.
    expect(v.safeParse(v.string(), 'text').success).toBe(true);
    expect(v.safeParse(v.string(), 7).success).toBe(false);
  });

  it('builds nothing for a package the app does not import', () => {
    fs.writeFileSync(path.join(root, 'src/a.ts'), 'export const a = 1;\n');
    // With no names collected the package is skipped before esbuild is called, so it has no entry
    // in the result and keeps its normal resolution.
    expect(buildShakenPackages({ projectRoot: root, outDir: path.join(root, 'out') })).toEqual({});
  });
});
