import type { Locator, Page } from 'playwright-core';

/**
 * What is wrong with the layout of the screen in front, one line per text: a text whose content
 * is wider or taller than its box, one cut by a box around it that does not scroll (the window
 * included), and two texts drawn over each other or running into each other on one line. A text cut on purpose with an ellipsis (a
 * line limit) is whole as far as it goes. With a dialog or sheet open only its layer is looked
 * at, since the screen beneath is covered on purpose. A string, not a function: the test runner's
 * transpiler would add helpers the page lacks.
 */
const LAYOUT_FAULTS = `() => {
  const SLACK = 1.5;
  const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter((e) => e.checkVisibility());
  const root = layers.length > 0 ? layers[layers.length - 1] : document.body;
  const scrolls = (style, axis) => /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);
  const byElement = new Map();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || node.textContent.trim() === '') continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const pieces = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (pieces.length === 0) continue;
    if (!byElement.has(element)) byElement.set(element, []);
    byElement.get(element).push(...pieces);
  }
  const faults = [];
  const texts = [];
  for (const [element, pieces] of byElement) {
    const words = element.textContent.trim().replace(/\\s+/g, ' ').slice(0, 60);
    const style = getComputedStyle(element);
    const limited = style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
    const glyphs = {
      left: Math.min(...pieces.map((r) => r.left)),
      right: Math.max(...pieces.map((r) => r.right)),
      top: Math.min(...pieces.map((r) => r.top)),
      bottom: Math.max(...pieces.map((r) => r.bottom)),
    };
    if (style.display !== 'inline' && !limited) {
      if (element.scrollWidth > element.clientWidth + SLACK && !scrolls(style, 'x'))
        faults.push('"' + words + '" is wider than its box');
      if (element.scrollHeight > element.clientHeight + SLACK && !scrolls(style, 'y'))
        faults.push('"' + words + '" is taller than its box');
    }
    // What of the text can be seen: the part inside every box around it that clips, scrolling ones too.
    const seen = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    const clip = (rect, axis) => {
      if (axis === 'x') { seen.left = Math.max(seen.left, rect.left); seen.right = Math.min(seen.right, rect.right); }
      else { seen.top = Math.max(seen.top, rect.top); seen.bottom = Math.min(seen.bottom, rect.bottom); }
    };
    if (limited) { clip(element.getBoundingClientRect(), 'x'); clip(element.getBoundingClientRect(), 'y'); }
    const cut = { x: false, y: false };
    const free = { x: false, y: false };
    for (let box = element.parentElement; box && box !== document.documentElement; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      for (const axis of ['x', 'y']) {
        const overflow = axis === 'x' ? boxStyle.overflowX : boxStyle.overflowY;
        if (overflow === 'visible') continue;
        clip(rect, axis);
        if (free[axis]) continue;
        if (scrolls(boxStyle, axis)) { free[axis] = true; continue; }
        const [start, end, from, to] = axis === 'x'
          ? [glyphs.left, glyphs.right, rect.left, rect.right]
          : [glyphs.top, glyphs.bottom, rect.top, rect.bottom];
        if (start < from - SLACK || end > to + SLACK) cut[axis] = true;
      }
    }
    if (!free.x && (glyphs.left < -SLACK || glyphs.right > innerWidth + SLACK)) cut.x = true;
    if (!free.y && glyphs.bottom > innerHeight + SLACK) cut.y = true;
    if (cut.x && !limited) faults.push('"' + words + '" is cut at the side');
    if (cut.y && !limited) faults.push('"' + words + '" is cut at the top or bottom');
    const shown = pieces
      .map((r) => ({
        left: Math.max(r.left, seen.left), right: Math.min(r.right, seen.right),
        top: Math.max(r.top, seen.top), bottom: Math.min(r.bottom, seen.bottom),
      }))
      .filter((r) => r.right > r.left && r.bottom > r.top);
    texts.push({ element, shown, words });
  }
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const [a, b] = [texts[i], texts[j]];
      const across = (p, q) => Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const down = (p, q) => Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      if (a.shown.some((p) => b.shown.some((q) => across(p, q) > 2 && down(p, q) > 2))) {
        faults.push('"' + a.words + '" overlaps "' + b.words + '"');
        continue;
      }
      // Parts of one paragraph sit side by side on purpose; separate texts keep a gap.
      const oneParagraph = a.element.contains(b.element) || b.element.contains(a.element) ||
        a.element.parentElement === b.element.parentElement;
      const touching = (p, q) => across(p, q) > -4 && down(p, q) > Math.min(p.bottom - p.top, q.bottom - q.top) / 2;
      if (!oneParagraph && a.shown.some((p) => b.shown.some((q) => touching(p, q))))
        faults.push('"' + a.words + '" runs into "' + b.words + '"');
    }
  }
  return faults;
}`;

/** The layout faults of the screen in front, each prefixed with `screenName`. */
export async function layoutFaults(page: Page, screenName: string): Promise<string[]> {
  const faults = (await page.evaluate(`(${LAYOUT_FAULTS})()`)) as string[];
  return faults.map((fault) => `${screenName}: ${fault}`);
}

/**
 * How `target` is kept from sight, one line per way: a box around it that cuts it off (one that
 * scrolls included: what a box must scroll to show is not shown whole), or the window's edge.
 * Empty when all of it can be seen as the page stands. Whatever it says about the element, it
 * says about the element's text too, which is looked at apart: a text larger than its box counts.
 * With `onlyBox`, the test id of a box around it, that box alone is looked at, so the page may
 * scroll to it.
 */
export async function hiddenParts(
  target: Locator,
  what: string,
  onlyBox?: string,
): Promise<string[]> {
  // No named helpers inside: the test runner's transpiler would name them with a helper the page
  // lacks.
  const parts = await target.evaluate((element, onlyBox) => {
    const SLACK = 1.5;
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const text =
      glyphs.length === 0
        ? null
        : new DOMRect(
            Math.min(...glyphs.map((r) => r.left)),
            Math.min(...glyphs.map((r) => r.top)),
            Math.max(...glyphs.map((r) => r.right)) - Math.min(...glyphs.map((r) => r.left)),
            Math.max(...glyphs.map((r) => r.bottom)) - Math.min(...glyphs.map((r) => r.top)),
          );
    const seen = text ? [box, text] : [box];
    // Each: what must lie inside what, and what it means when it does not.
    const checks: [DOMRect, DOMRect, string][] = [];
    if (text) checks.push([text, box, 'its text is larger than its box']);
    for (let around = element.parentElement; around; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (around === document.documentElement || around === document.body) continue;
      const name = around.getAttribute('data-testid');
      if (onlyBox !== undefined && name !== onlyBox) continue;
      for (const rect of seen)
        checks.push([
          rect,
          around.getBoundingClientRect(),
          `a box (${name ?? around.tagName}) cuts it`,
        ]);
    }
    if (onlyBox === undefined)
      for (const rect of seen)
        checks.push([rect, new DOMRect(0, 0, innerWidth, innerHeight), 'the window cuts it']);
    const found = checks
      .filter(
        ([inner, outer]) =>
          inner.left < outer.left - SLACK ||
          inner.right > outer.right + SLACK ||
          inner.top < outer.top - SLACK ||
          inner.bottom > outer.bottom + SLACK,
      )
      .map(([, , fault]) => fault);
    return [...new Set(found)];
  }, onlyBox);
  return parts.map((part) => `${what}: ${part}`);
}
