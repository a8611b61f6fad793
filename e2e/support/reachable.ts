import type { Page } from '@playwright/test';

/**
 * The controls of the top screen and of open dialogs that lie outside the
 * window where no scrolling brings them in: each described by its tag, name
 * and box. Pages set aside (inert or hidden from assistive technology, such
 * as the neighbours of a page view) do not count.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    const roots = [...document.querySelectorAll('section.screen:not([hidden]), dialog[open]')];
    const scrolls = (box: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(box);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const more = axis === 'x' ? box.scrollWidth > box.clientWidth : box.scrollHeight > box.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && more;
    };
    const outside = (inner: DOMRect, outer: { top: number; left: number; bottom: number; right: number }) => ({
      x: inner.left < outer.left - 1 || inner.right > outer.right + 1,
      y: inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1,
    });
    const found: string[] = [];
    for (const control of roots.flatMap((root) => [...root.querySelectorAll(CONTROLS)])) {
      if (control.closest('[inert], [aria-hidden="true"]') || !control.checkVisibility({ visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let away = outside(box, { top: 0, left: 0, bottom: innerHeight, right: innerWidth });
      // Walk out through the boxes around it: a scrolling one can bring it in, a clipping one hides it for good.
      for (let around = control.parentElement; around && (away.x || away.y); around = around.parentElement) {
        if (away.x && scrolls(around, 'x')) away = { ...away, x: false };
        if (away.y && scrolls(around, 'y')) away = { ...away, y: false };
      }
      if (away.x || away.y) {
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
        found.push(`${control.tagName.toLowerCase()} "${name}" at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  });
}
