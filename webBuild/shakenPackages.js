// Packages that the web export's tree shaking cannot thin, built down to what the app imports.
//
// The export drops an unused export only when nothing in its own module names it, and every
// schema and action of the validation library names itself (`reference: string`), so the whole
// library (about 100 KB) stays in the start bundle. Here the names the app imports are collected
// from its sources and bundled alone (a few KB); Metro resolves the package to that file.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGES = ['valibot'];

/** Every `.ts`/`.tsx` file under `dir`, tests left out. */
function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

/**
 * The value names imported from `pkg` in `source`. Only named imports can be counted, so any
 * other way of reaching the package (a namespace, a default import, `require`, a dynamic import
 * or a re-export) is refused: the package would be missing what that code uses.
 */
function importedNames(source, pkg, file) {
  const quoted = `['"]${pkg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}['"]`;
  const names = new Set();
  let named = 0;
  const namedImport = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  for (const match of source.matchAll(namedImport)) {
    named += 1;
    if (match[1]) continue;
    for (const specifier of match[2].split(',')) {
      const text = specifier.trim();
      if (!text || text.startsWith('type ')) continue;
      names.add(text.split(/\s+as\s+/)[0].trim());
    }
  }
  const mentions = source.match(new RegExp(quoted, 'g'))?.length ?? 0;
  if (mentions !== named) {
    throw new Error(
      `${file}: "${pkg}" may only be imported by name ("import { a, b } from '${pkg}'"), so the web build can bundle what is used`,
    );
  }
  return names;
}

/**
 * Bundles each package down to the names the app's sources import and returns, per package, the
 * file to resolve it to. Files go under `outDir`, named by the package.
 * @param {{ projectRoot: string; outDir: string; sourceDirs?: string[] }} options
 * @returns {Record<string, string>}
 */
function buildShakenPackages({ projectRoot, outDir, sourceDirs = ['src'] }) {
  // esbuild is a dev dependency: loaded only when a web export asks for this.
  const esbuild = require('esbuild');
  const files = sourceDirs.flatMap((dir) => sourceFiles(path.join(projectRoot, dir)));
  const sources = files.map((file) => [file, fs.readFileSync(file, 'utf8')]);
  fs.mkdirSync(outDir, { recursive: true });
  /** @type {Record<string, string>} */
  const resolved = {};
  for (const pkg of PACKAGES) {
    const names = new Set();
    for (const [file, source] of sources) {
      for (const name of importedNames(source, pkg, path.relative(projectRoot, file))) names.add(name);
    }
    if (names.size === 0) continue;
    const outfile = path.join(outDir, `${pkg.replace(/\//g, '__')}.mjs`);
    esbuild.buildSync({
      stdin: {
        contents: `export { ${[...names].sort().join(', ')} } from '${pkg}';\n`,
        resolveDir: projectRoot,
        sourcefile: `${pkg}-used.mjs`,
      },
      bundle: true,
      format: 'esm',
      platform: 'browser',
      target: 'es2020',
      treeShaking: true,
      legalComments: 'inline',
      outfile,
      logLevel: 'silent',
    });
    resolved[pkg] = outfile;
  }
  return resolved;
}

module.exports = { buildShakenPackages, importedNames };
