/**
 * What the start bundle is made of: exports the web app (as `npm run build:web` does) with source
 * maps into a temporary folder and lists, for each script the page loads at start (those named in
 * index.html), its biggest packages and source files by their share of the generated code.
 *
 *   npm run bench:bundle                 (top 25 packages, top 25 files)
 *   BUNDLE_TOP=60 npm run bench:bundle
 *   BUNDLE_DIR=/tmp/x BUNDLE_SKIP_BUILD=1 npm run bench:bundle   (reuse an earlier export)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../sandbox/db';
import { buildWeb } from '../webBuild/build-web.mjs';

const TOP = Number(process.env.BUNDLE_TOP) || 25;
const OUT_DIR = process.env.BUNDLE_DIR || path.join(os.tmpdir(), 'bench-bundle-dist');

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings (Base64 VLQ) into its numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.get(char);
    if (digit === undefined) throw new Error(`Bad mapping character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Characters of generated code per source file, from the spans between mapped segments. */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = (lines[lineIndex] ?? '').length;
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      // Only the generated column and the source index matter to this tally.
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (previous) add(previous.source, column - previous.column);
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        previous = { column, source };
      } else previous = undefined;
    }
    if (previous) add(previous.source, lineLength - previous.column);
  });
  return sizes;

  function add(index: number, length: number) {
    const name = map.sources[index] ?? '(unknown)';
    sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, length));
  }
}

/** The package a source path belongs to, or "app: <folder>" for the app's own code. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const relative = source.replace(/^.*?\/(src|index\.ts)/, '$1');
    const parts = relative.split('/');
    return `app: ${parts.slice(0, Math.min(2, parts.length - 1)).join('/') || relative}`;
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function table(title: string, sizes: Map<string, number>, total: number) {
  console.log(`\n${title}`);
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    const share = ((size / total) * 100).toFixed(1).padStart(5);
    console.log(`  ${(size / 1024).toFixed(1).padStart(8)} KB ${share} %  ${name}`);
  }
}

function main() {
  if (process.env.BUNDLE_SKIP_BUILD !== '1') {
    fs.rmSync(OUT_DIR, { recursive: true, force: true });
    buildWeb({ outputDir: OUT_DIR, sourceMaps: true, quiet: true });
  }
  const html = fs.readFileSync(path.join(OUT_DIR, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const packages = new Map<string, number>();
  const files = new Map<string, number>();
  let total = 0;
  for (const script of scripts) {
    const file = path.join(OUT_DIR, script);
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const size = fs.statSync(file).size;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${script}`);
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    const own = new Map<string, number>();
    for (const [source, bytes] of bytesPerSource(code, map)) {
      const name = source.replace(REPO_ROOT + '/', '');
      files.set(name, (files.get(name) ?? 0) + bytes);
      const pkg = packageOf(name);
      packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
      own.set(pkg, (own.get(pkg) ?? 0) + bytes);
    }
    if (scripts.length > 1) table(`Biggest packages of ${path.basename(script)}`, own, size);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  loaded at start (${scripts.length} scripts)`);
  table('Biggest packages at start', packages, total);
  table('Biggest files at start', files, total);
}

main();
