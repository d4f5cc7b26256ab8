import type { Page } from 'playwright-core';

/**
 * Swipes the carousel on to the panel that shows `text`, as a customer would, until it stands
 * still in the window; gives the middle of that text. `cardText` is a text of the carousel's
 * first panel, to find the carousel by.
 */
export async function showCarouselPanel(
  page: Page,
  text: string,
  cardText = 'Double points on homeware this weekend',
): Promise<{ x: number; y: number }> {
  const where = () =>
    page.evaluate((wanted) => {
      for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
        if (el.textContent !== wanted) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight)
          return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
      }
      return null;
    }, text);
  // The carousel's card in the middle of the window.
  await page
    .getByText(cardText)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  for (let swipes = 0; swipes < 6; swipes++) {
    const first = await where();
    await page.waitForTimeout(300);
    const second = await where();
    if (first && second && first.x === second.x && first.y === second.y) return second;
    // One page on: a drag from right to left across the card.
    // Every page of the carousel stands at the same height, on screen or not.
    const box = await page.getByText(cardText).first().boundingBox();
    const y = box ? box.y + box.height / 2 : 600;
    const width = page.viewportSize()?.width ?? 400;
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x: Math.round(x), y: Math.round(y) }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(width * 0.85) });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(width * (0.85 - step * 0.07)),
      });
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    await page.waitForTimeout(1200);
  }
  throw new Error(`the carousel never showed the panel "${text}"`);
}
