// What a person sees of a screen, read from the page: bars as drawn, fonts as loaded.
import type { Locator, Page } from 'playwright-core';

/** The widths of the dark runs across the middle row of what the element shows, in pixels. */
export async function darkRunsAcross(page: Page, element: Locator): Promise<number[]> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const row = context.getImageData(0, Math.floor(image.height / 2), image.width, 1).data;
    const runs: number[] = [];
    let run = 0;
    for (let x = 0; x < image.width; x++) {
      const dark = row[x * 4] + row[x * 4 + 1] + row[x * 4 + 2] < 3 * 96;
      if (dark) run += 1;
      else if (run > 0) {
        runs.push(run);
        run = 0;
      }
    }
    if (run > 0) runs.push(run);
    return runs;
  }, png);
}

/** Whether every text under `selector` is drawn in a loaded font (the tenant's, or the built-in one). */
export async function fontsLoaded(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(async (sel) => {
    await document.fonts.ready;
    const texts = Array.from(document.querySelectorAll(`${sel} div[dir="auto"]`));
    return texts.length > 0 && texts.every((t) => document.fonts.check(`16px ${getComputedStyle(t).fontFamily}`));
  }, selector);
}
