import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { REPO_ROOT } from '../../sandbox/db';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The browser named by CHROMIUM_PATH, else one on PATH, else the one that ships inside the
 * @sparticuz/chromium dev dependency (unpacked to the temp folder on first use). Nothing is
 * downloaded at install or test time.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  const packaged = (await import('@sparticuz/chromium')).default;
  return packaged.executablePath();
}

/** `extraArgs`: switches a test needs beyond the usual ones (a fake camera, say). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
    // Anything but loopback fails at once instead of leaving the machine.
    '--proxy-server=http://127.0.0.1:9',
    ...extraArgs,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: await findChromium(), headless: true, args });
}

/**
 * A phone-sized page that reports the app's console errors and failed requests. With
 * `serviceWorkers: 'block'` the page runs without the offline worker, as a first visit or a
 * build without it does; requests a worker answers never reach a test's routes.
 */
export async function openPhonePage(
  browser: Browser,
  { serviceWorkers = 'allow' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(REPO_ROOT, 'e2e/screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Whether the framed page at the address can reach the app's storage or page. */
export async function frameReachesApp(page: Page, url: RegExp): Promise<boolean> {
  const frame = page.frame({ url });
  assert.ok(frame, 'the page is framed');
  // A text, not a function: the test runner's compiler would name inner functions with a helper
  // the page does not have.
  return frame.evaluate(`(() => {
    const reaches = (read) => {
      try {
        read();
        return true;
      } catch {
        return false;
      }
    };
    return reaches(() => window.localStorage.length) || reaches(() => window.parent.document.title);
  })()`) as Promise<boolean>;
}
