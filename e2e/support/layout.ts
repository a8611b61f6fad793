import type { Page } from '@playwright/test';

/**
 * Sets the browser's default text size to `percent` of 16 px, as a reader's
 * text-size setting does: everything sized in rem grows with it. It holds for
 * the page's later navigations and reloads too.
 */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

/**
 * Pairs of controls of the top screen and of open dialogs that cover each
 * other (by more than a pixel each way), each pair described by the two names
 * and their boxes. Controls that scroll apart (one inside a scrolling box the
 * other is not in, or one is itself a scrolling box) do not count: the
 * reader can move one off the other. Nested controls do not count either.
 */
export function overlappingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    const roots = [...document.querySelectorAll('section.screen:not([hidden]), dialog[open]')];
    const scroller = (element: Element): Element | null => {
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) return around;
      }
      return null;
    };
    // A scrolling box moves its content out from under what floats over it.
    const scrolls = (box: Element) => {
      const style = getComputedStyle(box);
      return /(auto|scroll)/.test(style.overflowX + style.overflowY) && (box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth);
    };
    const shown = roots.flatMap((root) => [...root.querySelectorAll(CONTROLS)]).filter((control) =>
      !control.closest('[inert], [aria-hidden="true"]') && control.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      && control.getBoundingClientRect().width > 0);
    const describe = (control: Element) => {
      const box = control.getBoundingClientRect();
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
      return `${control.tagName.toLowerCase()} "${name}" at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;
    };
    const found: string[] = [];
    shown.forEach((a, i) => {
      for (const b of shown.slice(i + 1)) {
        if (a.contains(b) || b.contains(a) || scroller(a) !== scroller(b) || scrolls(a) || scrolls(b)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 1 && down > 1) found.push(`${describe(a)} and ${describe(b)}`);
      }
    });
    return found;
  });
}

/**
 * Texts of the top screen and of open dialogs that are cut or spill: part of
 * the text lies outside a box that clips it (hidden overflow, an ellipsis, a
 * line clamp), outside the control it labels, or outside the window, where no scrolling brings it in. Each described by
 * its first words and the box it runs out of.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll('section.screen:not([hidden]), dialog[open]')];
    const found: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // Texts only screen readers meet (.visually-hidden) are clipped on purpose.
        if (!parent || !node.textContent?.trim() || parent.closest('[inert], [aria-hidden="true"], svg, .visually-hidden')) continue;
        if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0 || text.height === 0) continue;
        let free = { x: false, y: false };
        const check = (box: { left: number; right: number; top: number; bottom: number }, what: string) => {
          const x = !free.x && (text.left < box.left - 1 || text.right > box.right + 1);
          const y = !free.y && (text.top < box.top - 1 || text.bottom > box.bottom + 1);
          if (x || y) found.push(`"${node.textContent?.trim().slice(0, 30)}" runs out of ${what}`);
          return x || y;
        };
        let cut = false;
        let deliberate = false;
        for (let around: Element | null = parent; around && !cut && !deliberate && !(free.x && free.y); around = around.parentElement) {
          const style = getComputedStyle(around);
          const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
          const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          const named = around.closest('button, a[href], [role="button"]')?.getAttribute('aria-label') ?? around.closest('button, a[href], [role="button"]')?.textContent;
          deliberate = ellipsis && Boolean(named?.includes(node.textContent.trim()));
          if (deliberate) break;
          if (around.matches('button, a[href], [role="button"], [role="radio"]') && !scrolls(style.overflowX) && !scrolls(style.overflowY)) {
            // A control's text drawn past its box lies over its neighbours.
            cut = check(around.getBoundingClientRect(), `its control ${around.tagName.toLowerCase()}.${[...around.classList].join('.')}`);
          }
          if (!cut && (clips(style.overflowX) || clips(style.overflowY))) {
            const box = around.getBoundingClientRect();
            const clipped = {
              left: clips(style.overflowX) ? box.left : -Infinity, right: clips(style.overflowX) ? box.right : Infinity,
              top: clips(style.overflowY) ? box.top : -Infinity, bottom: clips(style.overflowY) ? box.bottom : Infinity,
            };
            cut = check(clipped, `${around.tagName.toLowerCase()}.${[...around.classList].join('.')}`);
          }
          free = { x: free.x || scrolls(style.overflowX), y: free.y || scrolls(style.overflowY) };
        }
        if (!cut && !deliberate) check({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }, 'the window');
      }
    }
    return found;
  });
}
