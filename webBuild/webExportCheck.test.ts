/*
 * Builds small fake exports in the temp directory and runs the check on them. An intact export
 * must give no problems. Each table row then spoils one thing and must give one problem with the
 * matching message.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webExportProblems } from './webExportCheck';

const ENTRY = '/_expo/static/js/web/index-0123abcd.js';
const LAZY = ['AnimatedFlatList-aa11.js', 'AnimatedSectionList-bb22.js', 'NewsScreen-cc33.js'];

function exportWith(scripts: string[], files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  // Empty files will do, since the check looks only at script names, not contents.
  for (const f of files) fs.writeFileSync(path.join(dir, '_expo/static/js/web', f), '');
  const tags = scripts.map((s) => `<script src="${s}" defer></script>`).join('');
  // The inline script has no src, so it must not count as a start script.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script data-head-script>1</script>${tags}</head></html>`,
  );
  return dir;
}

describe('webExportProblems', () => {
  it('finds nothing in an export as the levers make it', () => {
    expect(webExportProblems(exportWith([ENTRY], LAZY))).toEqual([]);
  });

  it.each([
    [
      'a second start script (the runtime pass did nothing)',
      [ENTRY, '/_expo/static/js/web/__expo-metro-runtime-ff.js'],
      LAZY,
      /exactly one start script/,
    ],
    ['no start script', [], LAZY, /loads none/],
    [
      'a common chunk left (the shared-chunk pass did nothing)',
      [ENTRY],
      [...LAZY, '__common-9f.js'],
      /common chunk \(__common-9f\.js\)/,
    ],
    [
      'a list stand-in unused (react-native-web moved the module)',
      [ENTRY],
      LAZY.slice(1),
      /no lazy chunk for AnimatedFlatList/,
    ],
  ])('reports %s', (_label, scripts, files, message) => {
    const problems = webExportProblems(exportWith(scripts, files));
    // Exactly one, so a spoiled export cannot also trip an unrelated check unnoticed.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
