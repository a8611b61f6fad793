import type { Page } from '@playwright/test';

/**
 * Tabs through the first `stops` controls of the page and describes each
 * whose focus ring is missing, thinner than 2 px or under 3:1 against the
 * colour behind the control (the nearest box with a background colour). A
 * two-tone ring (the outline and a ring of box shadow inside it) passes when
 * either tone does. `behind` names the colour behind the controls where a
 * screen paints it with a picture or a gradient, which styles do not tell.
 */
export function weakFocusRings(page: Page, stops: number, behind?: string): Promise<string[]> {
  return (async () => {
    const found: string[] = [];
    for (let k = 0; k < stops; k += 1) {
      await page.keyboard.press('Tab');
      const problem = await page.evaluate((painted) => {
        const focused = document.activeElement;
        if (!(focused instanceof HTMLElement) || focused === document.body) return null;
        const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
          const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
          return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        };
        let behind = painted ?? 'rgb(255, 255, 255)';
        for (let around = focused.parentElement; around && !painted; around = around.parentElement) {
          const colour = getComputedStyle(around).backgroundColor;
          const alpha = channels(colour)[3];
          if (colour !== 'transparent' && (alpha === undefined || alpha > 0.5)) { behind = colour; break; }
        }
        const style = getComputedStyle(focused);
        const against = luminance(channels(behind));
        const contrast = (colour: string) => {
          const own = luminance(channels(colour));
          return (Math.max(own, against) + 0.05) / (Math.min(own, against) + 0.05);
        };
        const inner = /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0];
        const ratio = Math.max(contrast(style.outlineColor), inner ? contrast(inner) : 0);
        const name = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim().slice(0, 30);
        const width = parseFloat(style.outlineWidth);
        return style.outlineStyle === 'none' || width < 2 || ratio < 3
          ? `${focused.tagName.toLowerCase()} "${name}": ${style.outlineStyle} ${width}px ${style.outlineColor} on ${behind} (${ratio.toFixed(2)}:1)`
          : null;
      }, behind);
      if (problem) found.push(problem);
    }
    return found;
  })();
}
