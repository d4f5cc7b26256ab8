/*
 * Walks one guest-to-customer journey through a sandbox whose tenant document has had its icons
 * set to null, and checks that single icon-font characters appear in their place. The before hook
 * starts the suite and then publishes the changed document, so the page's first load already gets
 * it. The test goes from the guest header through sign-in and a store card to the drawer, and at
 * each stop glyphIn reads the character, font family and load state from the live page. Sandbox
 * and browser are shared through one suite variable, which the after hook stops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, demoPassword } from '../sandbox/config';
import { openPhonePage, screenshot } from './support/browser';
import { type RunningSandbox } from './support/sandbox';
import { signInThroughWelcome } from './support/signIn';
import { startSuite, stopSuite, type Suite } from './support/suite';

const START_TIMEOUT = 30000;

type Document = Record<string, unknown> & { navigation: Record<string, unknown> };

/** The demo tenant without its own header and sign-out icons: the built-in glyphs take their place. */
async function publishWithoutIcons(sandbox: RunningSandbox): Promise<void> {
  // Starts from the document being served, so everything apart from the icons is sent back as it
  // was.
  const res = await fetch(`${sandbox.url}/prod/read-tenant?tenantIdentifier=harrowmere`);
  const tenant = ((await res.json()) as { tenant: Document }).tenant;
  const { navigation } = tenant;
  // The nulls stand after the spread, so they win over whatever icons the document had. Spreading
  // an undefined header adds nothing and does not throw.
  const header = { ...(navigation.header as object), loginIcon: null, menuIcon: null, backIcon: null };
  const drawer = { ...(navigation.drawer as object), logoutIcon: null };
  const published = await sandbox.admin('/tenant', { ...tenant, navigation: { ...navigation, header, drawer } });
  assert.equal(published.status, 200);
}

/**
 * Compared as a whole with deepEqual, so a wrong character, a wrong family or a font that has not
 * loaded each fails the test.
 */
type Glyph = { code: number; family: string; fontLoaded: boolean };

/** The icon-font character drawn inside the (first visible) element of a test id, once drawn. */
async function glyphIn(page: Page, testId: string): Promise<Glyph> {
  // A test id can match several elements, hidden ones too. The filter drops the hidden ones, and
  // first() is needed because a locator that matches more than one element makes waitFor throw.
  const element = page.getByTestId(testId).locator('visible=true').first();
  // The icon draws an empty text until its font is in.
  await element.locator('text=/[\\uE000-\\uF8FF]/').first().waitFor({ timeout: 10000 });
  // The callback runs inside the page, so it can't use variables of this module, and its result
  // has to be plain data to travel back.
  return element.evaluate(async (root) => {
    // An ancestor has the same textContent as the character it wraps. Asking for no child elements
    // finds the innermost one, whose computed font is the one the character is drawn in.
    const leaf = Array.from(root.querySelectorAll('*')).find(
      (n) => n.children.length === 0 && /^[\uE000-\uF8FF]$/u.test(n.textContent ?? ''),
    ) as HTMLElement;
    const family = getComputedStyle(leaf).fontFamily.replace(/["']/g, '');
    await document.fonts.ready;
    // The computed style names the requested family even while a fallback font is drawing, so the
    // matching font face must also report that it has loaded.
    const fontLoaded = Array.from(document.fonts).some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );
    return { code: leaf.textContent!.codePointAt(0)!, family, fontLoaded };
  });
}

describe('built-in header glyphs', () => {
  let suite: Suite;

  before(async () => {
    suite = await startSuite();
    await publishWithoutIcons(suite.sandbox);
  });
  after(() => stopSuite(suite));

  it('draw login, menu, back and sign-out from their icon fonts', async () => {
    const page = await openPhonePage(suite.browser);
    // The listener is attached before the first goto, so errors thrown during start-up are
    // collected too. The list is checked once, at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(suite.sandbox.url);
    await page.getByTestId('header-login').first().waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('app-loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    // Entypo "login" and "menu".
    assert.deepEqual(await glyphIn(page, 'header-login'), { code: 0xf1eb, family: 'entypo', fontLoaded: true });
    assert.deepEqual(await glyphIn(page, 'drawer-menu-button'), { code: 0xf1f8, family: 'entypo', fontLoaded: true });
    await screenshot(page, 'header-glyphs-guest');

    await signInThroughWelcome(page, DEMO_EMAIL, demoPassword());
    await page.getByText(/^Hello \S+/).waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('header-store-card').first().click();
    // Entypo "chevron-left" on the store card's back button.
    assert.deepEqual(await glyphIn(page, 'header-back'), { code: 0xf142, family: 'entypo', fontLoaded: true });
    await screenshot(page, 'header-glyphs-back');

    await page.getByTestId('header-back').locator('visible=true').first().click();
    await page.getByTestId('drawer-menu-button').locator('visible=true').first().click();
    // AntDesign "logout" in the drawer.
    assert.deepEqual(await glyphIn(page, 'drawer-sign-out'), { code: 0xf4bc, family: 'anticon', fontLoaded: true });
    await page.waitForTimeout(600); // the drawer slides in
    await screenshot(page, 'header-glyphs-drawer');
    assert.deepEqual(errors, []);
  });
});
