import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startSandbox, type RunningSandbox } from './sandbox';

export type Suite = { sandbox: RunningSandbox; browser: Browser };

/** One test file's sandbox (own data folder, free port) and browser. */
export async function startSuite(launchArgs?: string[]): Promise<Suite> {
  return { sandbox: await startSandbox(), browser: await launchBrowser(launchArgs) };
}

/** Ends what `startSuite` started, the browser first; either may be missing after a failed start. */
export async function stopSuite({ sandbox, browser }: Partial<Suite>): Promise<void> {
  await browser?.close();
  await sandbox?.stop();
}
