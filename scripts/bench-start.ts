/**
 * Start-up benchmark: the web app against a blank Expo web app of the same installed packages
 * that only shows a text, both exported and served from loopback in one run.
 *
 *   npm run bench:start              (builds both, 10 alternated runs)
 *   BENCH_RUNS=4 BENCH_SKIP_BUILD=1 npm run bench:start
 *   BENCH_SKIP_BUILD=1 BENCH_APP_DIR=/some/export npm run bench:start   (another export of the app)
 *   BENCH_BEFORE_DIR=/earlier/export npm run bench:start   (also an earlier export, as "before")
 *   BENCH_NAVIGATION=0 npm run bench:start   (without the navigation-only app, see below)
 *
 * Each run opens a fresh browser context (empty cache and storage) for the cold start, then
 * opens the page again in the same context for the second start. Times run from navigation to
 * the first screen's text in the DOM. The start bundle is the JavaScript the page loaded before
 * that text showed, counted as the files' sizes on disk (before compression).
 *
 * Unless BENCH_NAVIGATION=0, a third app takes part, the reference the app is held to: the app's
 * navigator nesting on the first screen (root stack, drawer, stack, bottom tabs of five, a stack
 * with a header) over a home of three plain cards, with nothing else: no tenant, fonts, pictures
 * or sign-in. It shows what the navigation libraries alone cost against the blank app, the share
 * of the start no app code can win back.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { REPO_ROOT } from '../sandbox/db';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { buildWeb } from '../webBuild/build-web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 10;
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const BLANK_DIR = path.join(os.tmpdir(), 'bench-start-blank');
const BLANK_TEXT = 'Blank app ready';
const WITH_NAVIGATION = process.env.BENCH_NAVIGATION !== '0';
const NAVIGATION_DIR = path.join(os.tmpdir(), 'bench-start-navigation');

type Target = {
  name: 'blank' | 'before' | 'app' | 'navigation';
  url: string;
  webDir: string;
  text: RegExp;
  hits: string[];
  tenantStatus?: number;
};
type Start = {
  ms: number;
  requests: number;
  pageRequests: number;
  assetRequests: number;
  tenantStatus: number | null;
  jsBytes: number;
  /** Paths as the server saw them, in arrival order. */
  paths: string[];
};

/** Exports a one-file Expo web app of the app's installed packages into `dir`/dist. */
function buildReference(dir: string, name: string, source: string, env: Record<string, string> = {}) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  // The same installed packages as the app, so the comparison measures only what the app adds.
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, platforms: ['web'], web: { output: 'single' } } }, null, 2),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), source);
  const result = spawnSync(
    path.join(REPO_ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`${name} build failed (exit ${result.status})`);
}

const BLANK_SOURCE = [
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  'function App() {',
  `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
  '}',
  'registerRootComponent(App);',
  '',
].join('\n');

// The navigators the app nests on its first screen, each with the options it draws with there.
const NAVIGATION_SOURCE = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Pressable, ScrollView, Text, View } from 'react-native';

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();
const TITLES = ['Home', 'Card', 'Offers', 'Shop', 'More'];

function Icon({ color }) {
  return <View style={{ width: 24, height: 24, borderRadius: 4, backgroundColor: color }} />;
}
function HeaderButton() {
  return <Pressable style={{ padding: 8 }}><View style={{ width: 24, height: 24, backgroundColor: '#333' }} /></Pressable>;
}
function Cards() {
  return (
    <ScrollView>
      {[1, 2, 3].map((i) => (
        <View key={i} style={{ margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#eee' }}>
          <View style={{ height: 120, backgroundColor: '#ccd' }} />
          <Text style={{ fontWeight: 'bold', marginTop: 8 }}>News item {i}</Text>
          <Text>Something happened at the store.</Text>
        </View>
      ))}
    </ScrollView>
  );
}
const stacks = TITLES.map((title) => function TabStackScreen() {
  return (
    <TabStack.Navigator screenOptions={{ headerLeft: () => <HeaderButton />, headerRight: () => <HeaderButton />, headerTitleAlign: 'center' }}>
      <TabStack.Screen name={title + 'Screen'} component={Cards} options={{ title }} />
    </TabStack.Navigator>
  );
});
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: ({ color }) => <Icon color={color} /> }}>
      {TITLES.map((title, i) => <Tabs.Screen key={title} name={title + 'Tab'} component={stacks[i]} options={{ title }} />)}
    </Tabs.Navigator>
  );
}
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Tabs" component={TabsScreen} />
    </Main.Navigator>
  );
}
function DrawerScreen() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'slide' }} drawerContent={() => null}>
      <Drawer.Screen name="Drawer" component={MainStack} />
    </Drawer.Navigator>
  );
}
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Root" component={DrawerScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
registerRootComponent(App);
`;

/**
 * Records in the page when the awaited text first shows, and reports it through a binding, so the
 * measurement costs the page as little as it can: no polling script injected while the app
 * starts, and the rendered text (which forces a layout) read only once the DOM holds the text;
 * from then on once a frame, as a style change may be what shows it.
 * Kept as source text: the script runner's helpers would not exist inside the page.
 */
function textWatcher(pattern: string): string {
  return `(() => {
    const re = new RegExp(${JSON.stringify(pattern)});
    // The DOM's text runs its nodes together, so word edges are left out of the quick test.
    const quick = new RegExp(${JSON.stringify(pattern.replace(/\\b/g, ''))});
    let state = 'waiting';
    const shows = () => {
      if (state === 'done' || !re.test(document.body.innerText)) return false;
      state = 'done';
      window.__reportFirstText(performance.now());
      return true;
    };
    const poll = () => { if (!shows()) requestAnimationFrame(poll); };
    const check = () => {
      if (state !== 'waiting' || !document.body || !quick.test(document.body.textContent || '')) return;
      state = 'in the DOM';
      poll();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/**
 * Runs in the page: resolves once the offline worker the page names is active with nothing left
 * to install, at once for a page without one, and after 20 s at the latest.
 */
async function workerSettled(): Promise<void> {
  if (!document.querySelector('meta[name="offline-worker"]') || !('serviceWorker' in navigator)) return;
  for (const until = Date.now() + 20000; Date.now() < until;) {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.active?.state === 'activated' && !registration.installing && !registration.waiting) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function start(context: BrowserContext, target: Target): Promise<Start> {
  const page = await context.newPage();
  let reportFirstText: (ms: number) => void = () => undefined;
  const firstText = new Promise<number>((resolve) => (reportFirstText = resolve));
  await page.exposeFunction('__reportFirstText', (ms: number) => reportFirstText(ms));
  await page.addInitScript({ content: textWatcher(target.text.source) });
  const urls: string[] = [];
  target.hits.length = 0;
  target.tenantStatus = undefined;
  page.on('request', (r) => urls.push(r.url()));
  page.on('pageerror', (e) => console.error(`${target.name}: page error: ${e.message}`));
  await page.goto(target.url);
  let timer: NodeJS.Timeout | undefined;
  const ms = await Promise.race([
    firstText,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${target.name}: no "${target.text.source}" within 60 s`)), 60000);
    }),
  ]).finally(() => clearTimeout(timer));
  // Let the start settle so late requests of the same start are counted too: the app registers
  // its offline worker once the loading overlay has gone (a second after the first screen).
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
  // A later start is one the worker serves: wait until it has kept the build and taken over (its
  // own downloads are no requests of the page, so the network going quiet does not tell).
  await page.evaluate(workerSettled).catch(() => undefined);
  const origin = new URL(target.url).origin;
  let jsBytes = 0;
  const own = urls.filter((u) => u.startsWith(origin));
  for (const u of new Set(own)) {
    const pathname = new URL(u).pathname;
    if (!pathname.endsWith('.js')) continue;
    const file = path.join(target.webDir, pathname);
    if (fs.existsSync(file)) jsBytes += fs.statSync(file).size;
  }
  // Requests are counted where they arrive: a file the browser took from its cache costs none.
  const requests = target.hits.length;
  const assetRequests = target.hits.filter((p) => {
    return (
      p.startsWith('/assets/') || p.startsWith('/tenant-assets/') || /\.(ttf|otf|woff2?|png|jpe?g|svg|webp)$/.test(p)
    );
  }).length;
  await page.close();
  return {
    ms,
    tenantStatus: target.tenantStatus ?? null,
    requests,
    pageRequests: urls.filter((u) => u.startsWith('http')).length,
    assetRequests,
    jsBytes,
    paths: [...target.hits],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(browser: Browser, target: Target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, hasTouch: true });
  try {
    const cold = await start(context, target);
    const second = await start(context, target);
    return { cold, second };
  } finally {
    await context.close();
  }
}

type Runs = { cold: Start; second: Start }[];

async function main() {
  const blankDir = path.join(BLANK_DIR, 'dist');
  const navigationDir = path.join(NAVIGATION_DIR, 'dist');
  if (!SKIP_BUILD) {
    buildReference(BLANK_DIR, 'bench-blank', BLANK_SOURCE);
    buildWeb();
  }
  if (WITH_NAVIGATION && (!SKIP_BUILD || !fs.existsSync(navigationDir))) {
    // Built with the app's tree shaking, so the libraries weigh what they weigh in the app.
    buildReference(NAVIGATION_DIR, 'bench-navigation', NAVIGATION_SOURCE, {
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
  }
  const appDir = process.env.BENCH_APP_DIR ?? path.join(REPO_ROOT, 'dist');
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const builds: Array<{ name: Target['name']; webDir: string; text: RegExp }> = [
    { name: 'blank', webDir: blankDir, text: new RegExp(BLANK_TEXT) },
    // An earlier export of the app, measured in the same run to compare a change with.
    ...(beforeDir ? [{ name: 'before' as const, webDir: beforeDir, text: /\bHome\b/ }] : []),
    // The guest home's tab bar is the first screen a new visitor of the demo tenant sees.
    { name: 'app', webDir: appDir, text: /\bHome\b/ },
    ...(WITH_NAVIGATION ? [{ name: 'navigation' as const, webDir: navigationDir, text: /\bHome\b/ }] : []),
  ];
  const dataDirs = builds.map((b) => fs.mkdtempSync(path.join(os.tmpdir(), `bench-${b.name}-`)));
  // Every build is served by the same static server, so the serving costs the same for each.
  const servers: Sandbox[] = builds.map((b, i) => createSandbox({ dataDir: dataDirs[i], webDir: b.webDir }));
  const targets: Target[] = [];
  for (const [i, b] of builds.entries()) targets.push({ ...b, url: await servers[i].listen(0), hits: [] });
  // Counted as the server sees them: what the browser's cache answered never arrives.
  servers.forEach((server, i) =>
    server.server.on('request', (req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://x').pathname;
      targets[i].hits.push(pathname);
      if (pathname.endsWith('/read-tenant')) res.on('finish', () => (targets[i].tenantStatus = res.statusCode));
    }),
  );
  const browser = await launchBrowser();
  const results: Record<string, Runs> = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    // One warm-up round so the first measured run does not pay for the browser's own start.
    for (const t of targets) await measure(browser, t);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) results[t.name].push(await measure(browser, t));
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    for (const d of dataDirs) fs.rmSync(d, { recursive: true, force: true });
  }

  const pick = (runs: Runs, of: (r: Runs[number]) => number) => median(runs.map(of));
  const pairRatio = (runs: Runs, base: Runs, of: (r: Runs[number]) => number) =>
    median(runs.map((r, i) => of(r) / of(base[i])));
  const compared = targets.filter((t) => t.name !== 'blank');
  const row = (label: string, of: (r: Runs[number]) => number, unit: string) => {
    const blank = pick(results.blank, of);
    const cells = compared.map((t) => {
      const ratio = blank > 0 ? `ratio ${pairRatio(results[t.name], results.blank, of).toFixed(2)}x` : '';
      return `${t.name} ${pick(results[t.name], of).toFixed(0).padStart(6)} ${unit}   ${ratio.padEnd(12)}`;
    });
    // The app against the navigation libraries alone: what the app's own start costs.
    if (results.navigation && pick(results.navigation, of) > 0) {
      cells.push(`app/navigation ${pairRatio(results.app, results.navigation, of).toFixed(2)}x`);
    }
    console.log(`${label.padEnd(34)} blank ${blank.toFixed(0).padStart(6)} ${unit}   ${cells.join('  ').trimEnd()}`);
  };
  console.log(`\nStart benchmark, ${RUNS} alternated runs (medians; ratios are medians of pair ratios)\n`);
  row('cold start to first text', (r) => r.cold.ms, 'ms');
  row('second start to first text', (r) => r.second.ms, 'ms');
  row('start bundle JavaScript', (r) => r.cold.jsBytes / 1024, 'KB');
  row('cold start requests (server)', (r) => r.cold.requests, '  ');
  row('cold start requests (page)', (r) => r.cold.pageRequests, '  ');
  row('second start requests (server)', (r) => r.second.requests, '  ');
  const last = results.app[results.app.length - 1];
  console.log(
    `\napp cold start requests:\n${last.cold.paths.map((p) => `  ${p}`).join('\n')}\napp second start requests:\n${last.second.paths.map((p) => `  ${p}`).join('\n')}`,
  );
  console.log(
    `\napp second start: ${last.second.assetRequests} asset requests, tenant query answered ${last.second.tenantStatus ?? 'not sent'}; cold start: ${last.cold.assetRequests} asset requests`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
