import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * What is wrong with the texts a person sees on the page now: two texts drawn over each other,
 * or a text cut off by the box it sits in. Runs in the page.
 *
 * Only what is on show counts: texts of hidden screens and tabs (display none, visibility
 * hidden, no opacity, inside an aria-hidden screen), texts outside the window or outside the
 * scroller or clipping box that holds them (the pages of a carousel or of top tabs to either
 * side), and texts covered by something painted over them (a screen pushed on top) are left
 * out. A text inside another (a nested span) is not an overlap. A text the design truncates
 * (a line clamp or an ellipsis) may be cut.
 */
function findLayoutFaults(): { faults: string[]; shown: string[] } {
  type Box = { left: number; top: number; right: number; bottom: number };
  const TOLERANCE = 1.5;
  const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  const intersect = (a: Box, b: Box): Box | null => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
  };
  const area = (b: Box) => (b.right - b.left) * (b.bottom - b.top);
  const toBox = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });

  const label = (el: Element) => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const short = text.length > 60 ? `${text.slice(0, 57)}...` : text;
    const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
    return `"${short}"${owner ? ` (in ${owner})` : ''}`;
  };

  const boxName = (e: Element) => {
    const id = e.closest('[data-testid]')?.getAttribute('data-testid');
    return `${e.tagName.toLowerCase()}${id ? ` in ${id}` : ''} of ${Math.round(e.clientWidth)}x${Math.round(e.clientHeight)}`;
  };

  /** Elements that hold text of their own, outside SVG drawings. */
  const texts: HTMLElement[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const parent = node.parentElement;
    if (!parent || parent.closest('svg, script, style, noscript, title')) continue;
    if (texts[texts.length - 1] !== parent) texts.push(parent);
  }

  const hidden = (el: HTMLElement): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return true;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return true;
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity < 0.05;
  };

  /** Whether an element moves sideways (a carousel page, a top-tab page on its way in). */
  const movesSideways = (from: Element, upTo: Element) => {
    for (let e: Element | null = from; e && e !== upTo; e = e.parentElement) {
      const t = getComputedStyle(e).transform;
      if (t && t !== 'none') return true;
    }
    return false;
  };

  type Seen = { el: HTMLElement; lines: Box[]; faults: string[] };

  const lineBoxes = (el: HTMLElement): Box[] => {
    const boxes: Box[] = [];
    for (const child of Array.from(el.childNodes)) {
      if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(child);
      for (const r of Array.from(range.getClientRects())) if (r.width > 0.5 && r.height > 0.5) boxes.push(toBox(r));
    }
    return boxes;
  };

  const truncatedByDesign = (el: HTMLElement) => {
    for (let e: HTMLElement | null = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true;
      if (e.tagName === 'DIV' && e.getAttribute('dir') === 'auto') break;
    }
    return false;
  };

  /** Painted: a background, a border picture or an image between the point's top element and `ancestor`. */
  const paintedOver = (top: Element, ancestor: Element | null) => {
    for (let e: Element | null = top; e && e !== ancestor; e = e.parentElement) {
      const s = getComputedStyle(e);
      const colour = s.backgroundColor;
      const transparent = colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
      if (!transparent || s.backgroundImage !== 'none' || ['IMG', 'CANVAS', 'VIDEO', 'IFRAME'].includes(e.tagName))
        return true;
    }
    return false;
  };
  const commonAncestor = (a: Element, b: Element) => {
    for (let e: Element | null = a; e; e = e.parentElement) if (e.contains(b)) return e;
    return null;
  };

  const seen: Seen[] = [];
  for (const el of texts) {
    if (hidden(el)) continue;
    const all = lineBoxes(el);
    if (all.length === 0) continue;
    const faults: string[] = [];
    // Clip each line by the window and by every box that clips or scrolls its content.
    let lines: Box[] = all;
    for (let e: HTMLElement | null = el.parentElement; e && lines.length > 0; e = e.parentElement) {
      const s = getComputedStyle(e);
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const r = e.getBoundingClientRect();
      const clip: Box = {
        left: clipsX ? r.left + e.clientLeft : -Infinity,
        top: clipsY ? r.top + e.clientTop : -Infinity,
        right: clipsX ? r.left + e.clientLeft + e.clientWidth : Infinity,
        bottom: clipsY ? r.top + e.clientTop + e.clientHeight : Infinity,
      };
      const kept = lines.map((l) => intersect(l, clip)).filter((l): l is Box => l !== null);
      // A box that scrolls shows the rest when scrolled; one that only clips loses it.
      const scrolls = /(auto|scroll)/.test(`${s.overflowX} ${s.overflowY}`);
      if (!scrolls && kept.length > 0 && !truncatedByDesign(el)) {
        const lost = lines.some((l) => {
          const k = intersect(l, clip);
          if (!k) return true;
          const cutSideways = k.left - l.left > TOLERANCE || l.right - k.right > TOLERANCE;
          const cutUpDown = k.top - l.top > TOLERANCE || l.bottom - k.bottom > TOLERANCE;
          return cutUpDown || (cutSideways && !movesSideways(el, e));
        });
        if (lost) faults.push(`${label(el)} is cut off by its container ${boxName(e)}`);
      }
      lines = kept;
    }
    const onScreen = lines.map((l) => intersect(l, viewport)).filter((l): l is Box => l !== null);
    if (onScreen.length === 0) continue;
    // Sticking out of the window at the side is lost too (the page does not scroll sideways).
    if (
      !truncatedByDesign(el) &&
      lines.some((l) => l.left < -TOLERANCE || l.right > viewport.right + TOLERANCE) &&
      !movesSideways(el, document.body)
    ) {
      faults.push(`${label(el)} runs out of the window`);
    }
    // Covered by a screen, sheet or card painted over it: not on show.
    const uncovered = onScreen.some((l) => {
      const x = (l.left + l.right) / 2;
      const y = (l.top + l.bottom) / 2;
      const top = document.elementFromPoint(x, y);
      if (!top || top === el || el.contains(top) || top.contains(el)) return true;
      return !paintedOver(top, commonAncestor(top, el));
    });
    if (!uncovered) continue;
    if (!truncatedByDesign(el) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
      // Inline elements report no client size; only boxes can overflow themselves.
      if (el.clientWidth > 0 && el.clientHeight > 0) faults.push(`${label(el)} overflows its own box`);
    }
    seen.push({ el, lines: onScreen, faults });
  }

  const faults: string[] = seen.flatMap((s) => s.faults);
  for (let i = 0; i < seen.length; i++) {
    for (let j = i + 1; j < seen.length; j++) {
      const a = seen[i];
      const b = seen[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const overlap = a.lines.some((la) =>
        b.lines.some((lb) => {
          const k = intersect(la, lb);
          return k !== null && k.right - k.left > TOLERANCE && k.bottom - k.top > TOLERANCE && area(k) > 4;
        }),
      );
      if (overlap) faults.push(`${label(a.el)} and ${label(b.el)} are drawn over each other`);
    }
  }
  return { faults, shown: seen.map((s) => (s.el.textContent ?? '').trim()) };
}

export type LayoutReport = {
  /** One line per fault, naming the texts. */
  faults: string[];
  /** The texts the check saw on show, top of the page first. */
  shown: string[];
};

/** What the layout check sees on the page now. */
export async function inspectLayout(page: Page): Promise<LayoutReport> {
  await page.evaluate(() => document.fonts.ready);
  // The test runner's compiler wraps named functions in a helper the page lacks; give it one.
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${findLayoutFaults.toString()})(); })()`,
  ) as Promise<LayoutReport>;
}

/** The faults `assertReadableLayout` would report, for tests that look at them. */
export async function layoutFaults(page: Page): Promise<string[]> {
  return (await inspectLayout(page)).faults;
}

/**
 * Fails when two texts on show overlap or a text is cut off by its container; `where` names
 * the screen in the message.
 */
export async function assertReadableLayout(page: Page, where: string): Promise<void> {
  const { faults, shown } = await inspectLayout(page);
  const size = page.viewportSize();
  assert.ok(shown.length > 0, `${where}: no text on show to check`);
  assert.deepEqual(faults, [], `${where} (${size?.width}x${size?.height}):\n${faults.join('\n')}`);
}
