/**
 * List benchmark: the signed-in customer's list screens with N records of each kind, in the web
 * export served by the sandbox.
 *
 *   npm run bench:lists                       (dist/ as built; N = 10, 1000, 5000)
 *   BENCH_COUNTS=10,1000 BENCH_APP_DIR=/some/export npm run bench:lists
 *
 * For each N the sandbox gives the demo customer N coupons, offers, points-store products, shop
 * purchases and event bookings (the back end sends the last three in pages of 50), then a fresh
 * page signs in and opens each screen from a reload of the home screen. Per screen it prints:
 * the time from the tab press to the first row drawn, the DOM elements then and at most while
 * scrolling, the JS heap after opening and after scrolling (after a collection), the longest task
 * while opening and while scrolling, the time from a jump to the end (the End key, a dragged
 * scroll bar) to the last row drawn, and the time to get there from the top a screen at a time,
 * a screen every two frames.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { signInThroughWelcome } from '../e2e/support/signIn';
import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { REPO_ROOT } from '../sandbox/db';
import { createSandbox } from '../sandbox/server';

const COUNTS = (process.env.BENCH_COUNTS ?? '10,1000,5000').split(',').map(Number);
const APP_DIR = process.env.BENCH_APP_DIR ?? path.join(REPO_ROOT, 'dist');
const PAGE_SIZE = 50;
const OPEN_TIMEOUT = 60000;
const SCROLL_TIMEOUT = 60000;

type Screen = {
  name: string;
  tabs: string[];
  row: string;
  /** The last row's text for N records. */
  last: (n: number) => string;
};

/** The label number the bulk seed gives record `i` (from 1) of `n`. */
const label = (i: number, n: number) => String(i).padStart(String(n).length, '0');

const SCREENS: Screen[] = [
  {
    name: 'coupons',
    tabs: ['Rewards', 'Vouchers'],
    row: '[data-testid^="coupon-BULK"]',
    last: (n) => `Generated coupon number ${n}.`,
  },
  {
    name: 'offers',
    tabs: ['Rewards', 'Offers'],
    row: '[data-testid="reward-row"]',
    last: (n) => `Bulk offer ${label(n, n)}`,
  },
  {
    name: 'products',
    tabs: ['Rewards', 'Points Store'],
    row: '[data-testid^="product-BULK"]',
    last: (n) => `Bulk product ${label(Math.min(n, PAGE_SIZE), n)}`,
  },
  {
    name: 'events',
    tabs: ['Events'],
    row: '[data-testid="event-card"]',
    last: (n) => `Bulk event ${label(Math.min(n, PAGE_SIZE), n)}`,
  },
  {
    name: 'purchases',
    tabs: ['Account', 'Purchases'],
    row: '[data-testid="purchase-row"]',
    last: (n) => `Bulk item ${label(Math.min(n, PAGE_SIZE), n)}`,
  },
];

type Result = {
  screen: string;
  n: number;
  firstRowsMs: number | null;
  /** From the last tab press (a top tab's, where the screen is one). */
  afterLastPressMs?: number;
  domOpen: number;
  domMax: number;
  heapOpenMb: number;
  heapEndMb: number;
  longestOpenMs: number;
  longestScrollMs: number;
  /** Jumping to the end until the last row shows. */
  endMs: number | null;
  /** A screen at a time to the end. */
  scrollMs: number | null;
  lastSeen: boolean;
  error?: string;
};

const LONG_TASKS = () => {
  const tasks: Array<{ start: number; duration: number }> = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
};

async function longestSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks
          .filter((task) => task.start + task.duration >= t)
          .map((task) => task.duration),
      ),
    since,
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());
const domCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return Math.round((usedSize / 1048576) * 10) / 10;
}

/** Marks the scrolling element that holds the screen's first row; false when nothing scrolls. */
function markScroller(page: Page, screen: Screen): Promise<boolean> {
  return page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(selector)].filter((e) => (e as HTMLElement).offsetParent);
    let el = rows[0]?.parentElement ?? null;
    while (el) {
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        el.setAttribute('data-bench-scroller', '1');
        return true;
      }
      el = el.parentElement;
    }
    return false;
  }, screen.row);
}

/**
 * One scroll step of the marked list, then two frames: `to: 'end'` jumps to the bottom as the
 * End key or a dragged scroll bar does, `to: 'next'` moves a screen on as a fast swipe does.
 */
function scrollStep(page: Page, to: 'end' | 'next' | 'top') {
  return page.evaluate(
    (where) =>
      new Promise<{ atEnd: boolean; height: number }>((resolve) => {
        const el = document.querySelector('[data-bench-scroller]') as HTMLElement;
        if (where === 'end') el.scrollTop = el.scrollHeight;
        else if (where === 'top') el.scrollTop = 0;
        else el.scrollTop += el.clientHeight;
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({ atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, height: el.scrollHeight }),
          ),
        );
      }),
    to,
  );
}

const seen = async (page: Page, text: string) => (await page.getByText(text, { exact: false }).count()) > 0;

/**
 * Scrolls until the end stays put (the list may grow as rows are measured) and the last row is
 * drawn: the time it took and whether the last row showed.
 */
async function scrollUntilEnd(page: Page, to: 'end' | 'next', last: string, onStep: () => Promise<void>) {
  const started = Date.now();
  let still = 0;
  let lastHeight = -1;
  while (Date.now() - started < SCROLL_TIMEOUT) {
    const state = await scrollStep(page, to);
    await onStep();
    if (state.atEnd && state.height === lastHeight) still += 1;
    else still = 0;
    lastHeight = state.height;
    if (still >= 2 && (await seen(page, last))) return { ms: Date.now() - started, lastSeen: true };
    if (still >= 6) break;
  }
  return { ms: Date.now() - started, lastSeen: await seen(page, last) };
}

async function measure(
  page: Page,
  cdp: CDPSession,
  url: string,
  screen: Screen,
  n: number,
  scroll = true,
): Promise<Result> {
  const result: Result = {
    screen: screen.name,
    n,
    firstRowsMs: null,
    domOpen: 0,
    domMax: 0,
    heapOpenMb: 0,
    heapEndMb: 0,
    longestOpenMs: 0,
    longestScrollMs: 0,
    endMs: null,
    scrollMs: null,
    lastSeen: false,
  };
  const crashed = new Promise<never>((_, reject) => page.once('crash', () => reject(new Error('page crashed'))));
  crashed.catch(() => undefined);
  try {
    await Promise.race([
      (async () => {
        await page.goto(url);
        await page
          .getByRole('tab', { name: 'Home' })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: OPEN_TIMEOUT });
        await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: OPEN_TIMEOUT });
        await page.waitForTimeout(500);
        const t0 = await now(page);
        for (const tab of screen.tabs) {
          await page.getByRole('tab', { name: tab }).filter({ visible: true }).first().click();
        }
        const pressed = await now(page);
        // Watched in the page each frame: a wait from outside polls too coarsely to time a draw.
        const shownAt = await page.waitForFunction(
          (selector) => {
            const row = [...document.querySelectorAll(selector)].find((e) => {
              const box = e.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
            });
            return row ? performance.now() : false;
          },
          screen.row,
          { polling: 'raf', timeout: OPEN_TIMEOUT },
        );
        const rowAt = (await shownAt.jsonValue()) as number;
        result.firstRowsMs = Math.round(rowAt - t0);
        result.afterLastPressMs = Math.round(rowAt - pressed);
        await page.waitForTimeout(300);
        result.domOpen = await domCount(page);
        result.longestOpenMs = await longestSince(page, t0);
        result.heapOpenMb = await heapMb(cdp);
        const t1 = await now(page);
        result.domMax = result.domOpen;
        const sample = async () => {
          result.domMax = Math.max(result.domMax, await domCount(page));
        };
        if (!scroll) return;
        if (await markScroller(page, screen)) {
          const jumped = await scrollUntilEnd(page, 'end', screen.last(n), sample);
          result.endMs = jumped.ms;
          result.lastSeen = jumped.lastSeen;
          await scrollStep(page, 'top');
          const swiped = await scrollUntilEnd(page, 'next', screen.last(n), sample);
          result.scrollMs = swiped.ms;
          result.lastSeen = result.lastSeen && swiped.lastSeen;
        } else {
          result.endMs = 0;
          result.scrollMs = 0;
          result.lastSeen = await seen(page, screen.last(n));
        }
        result.longestScrollMs = await longestSince(page, t1);
        result.heapEndMb = await heapMb(cdp);
      })(),
      crashed,
    ]);
  } catch (e) {
    result.error = (e as Error).message.split('\n')[0];
  }
  return result;
}

async function main() {
  if (!fs.existsSync(path.join(APP_DIR, 'index.html')))
    throw new Error(`${APP_DIR}/index.html is missing: build first`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lists-'));
  const sandbox = createSandbox({ dataDir, webDir: APP_DIR });
  const url = await sandbox.listen(0);
  const admin = (p: string, body: unknown) =>
    fetch(`${url}/__sandbox${p}`, {
      method: 'POST',
      headers: { ...sandbox.adminHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The demo tenant reaches the events list from its drawer; a tab to it makes it one press away.
  const res = await fetch(`${url}/prod/read-tenant?tenantIdentifier=harrowmere`);
  const { tenant } = (await res.json()) as { tenant: { navigation: { bottomTabsAuthenticated: unknown[] } } };
  tenant.navigation.bottomTabsAuthenticated.push({ title: 'Events', targetScreen: 'Events', svgPresetName: 'news' });
  if ((await admin('/tenant', tenant)).status !== 200) throw new Error('could not publish the events tab');

  const browser = await launchBrowser();
  const results: Result[] = [];
  try {
    for (const n of COUNTS) {
      const seeded = await admin('/seed-lists', { count: n });
      if (seeded.status !== 200) throw new Error(`seeding ${n} failed: ${await seeded.text()}`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      await context.addInitScript(LONG_TASKS);
      let page = await context.newPage();
      await page.goto(url);
      await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
      // The sandbox compresses each file on its first request: a first pass over the screens
      // takes that cost out of the first N's times.
      if (n === COUNTS[0]) {
        for (const screen of SCREENS) {
          const cdp = await context.newCDPSession(page);
          await measure(page, cdp, url, screen, n, false);
          await cdp.detach().catch(() => undefined);
        }
      }
      for (const screen of SCREENS) {
        if (page.isClosed()) page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        const r = await measure(page, cdp, url, screen, n);
        results.push(r);
        console.error(JSON.stringify(r));
        await cdp.detach().catch(() => undefined);
        if (r.error) {
          await page.close().catch(() => undefined);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const head = [
    'screen',
    'N',
    'first rows ms',
    'DOM open',
    'DOM max',
    'heap open MB',
    'heap end MB',
    'longest open ms',
    'longest scroll ms',
    'end key to last row ms',
    'screen by screen to end ms',
    'last row',
  ];
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`];
  for (const r of results) {
    const cells = r.error
      ? [
          r.screen,
          r.n,
          `error: ${r.error}`,
          r.domOpen,
          r.domMax,
          r.heapOpenMb,
          r.heapEndMb,
          r.longestOpenMs,
          r.longestScrollMs,
          r.scrollMs ?? '-',
          '-',
        ]
      : [
          r.screen,
          r.n,
          r.firstRowsMs,
          r.domOpen,
          r.domMax,
          r.heapOpenMb,
          r.heapEndMb,
          Math.round(r.longestOpenMs),
          Math.round(r.longestScrollMs),
          r.endMs,
          r.scrollMs,
          r.lastSeen ? 'seen' : 'NOT seen',
        ];
    lines.push(`| ${cells.join(' | ')} |`);
  }
  console.log(lines.join('\n'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
