// Checks the finished web export for what the build's levers promise. Each lever reads another
// library's output (the serializer's artifacts, the runtime's chunk loader, react-native-web's file
// layout); when one of those changes, the lever silently does nothing and the start grows. This
// turns that into a failed build with a message saying which lever stopped working.
const fs = require('node:fs');
const path = require('node:path');

const { STAND_INS } = require('./lazyWebModules');

const SCRIPT_DIR = '_expo/static/js/web';

/** The problems found in the export in `outputDir`; empty when it is as the levers promise. */
function webExportProblems(outputDir) {
  const problems = [];
  const page = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const startScripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const files = fs.existsSync(path.join(outputDir, SCRIPT_DIR)) ? fs.readdirSync(path.join(outputDir, SCRIPT_DIR)) : [];

  if (startScripts.length !== 1 || !/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(startScripts[0])) {
    problems.push(
      `the page should load exactly one start script (the entry with the module runtime in it), ` +
        `but loads ${startScripts.length ? startScripts.join(', ') : 'none'}: the runtime pass of ` +
        `webBuild/sharedChunks.js no longer finds the export's runtime file`,
    );
  }
  const common = files.filter((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (common.length > 0) {
    problems.push(
      `the export still has a common chunk (${common.join(', ')}), which loads before the first ` +
        `screen: webBuild/sharedChunks.js no longer recognises the serializer's output or its module lines`,
    );
  }
  for (const standIn of Object.values(STAND_INS)) {
    const name = path.basename(standIn, '.js');
    if (!files.some((f) => f.startsWith(`${name}-`) && f.endsWith('.js'))) {
      problems.push(
        `no lazy chunk for ${name}: the stand-in of webBuild/lazyWebModules.js was not used, so ` +
          `react-native-web has moved the module it replaces`,
      );
    }
  }
  return problems;
}

/** Throws, naming every problem, when the export breaks a lever's promise. */
function checkWebExport(outputDir) {
  const problems = webExportProblems(outputDir);
  if (problems.length > 0) {
    throw new Error(`The web export is not as the build expects:\n- ${problems.join('\n- ')}`);
  }
}

module.exports = { checkWebExport, webExportProblems };
