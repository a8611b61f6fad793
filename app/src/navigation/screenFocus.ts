import { useLayoutEffect, type RefObject } from 'react';

/** Controls a keyboard can reach. */
const CONTROL = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether an element inside `within` is shown there: not under a hidden, inert or aria-hidden part. */
const shownWithin = (element: Element, within: HTMLElement): boolean => {
  const covered = element.closest('[hidden], [inert], [aria-hidden="true"]');
  return covered === null || (covered === within && !within.hidden);
};

const firstShown = (within: HTMLElement, selector: string): HTMLElement | undefined =>
  [...within.querySelectorAll<HTMLElement>(selector)].find((element) => shownWithin(element, within));

/** Focuses an element that may not take the focus by itself (a heading, a screen), without scrolling to it. */
export function focusElement(element: HTMLElement): void {
  if (!element.matches(CONTROL) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Gives the focus back to what opened a dialog once it has closed: only when
 * the opener is still on the page and nothing else (a new screen) has taken
 * the focus meanwhile.
 */
export function returnFocus(opener: Element | null): void {
  const focusIsLost = document.activeElement === null || document.activeElement === document.body;
  if (focusIsLost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
}

/**
 * Puts the focus on a part of the page that has just come into view: its
 * first heading, else its first control. Says whether it found one.
 */
export function focusFirstIn(part: HTMLElement): boolean {
  const target = firstShown(part, 'h1, h2') ?? firstShown(part, CONTROL);
  if (target) focusElement(target);
  return target !== undefined;
}

/**
 * Where the focus goes when a screen comes on top: where it was when the
 * screen was last on top (going back), else the screen's heading or first
 * control. A screen that focused one of its own fields keeps it. A screen
 * whose content is still loading holds the focus itself until its content
 * comes.
 */
export class ScreenFocus {
  private readonly last = new WeakMap<HTMLElement, HTMLElement>();

  /** Notes a focused element as its screen's own (call on every focusin). */
  remember(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    const screen = target.closest<HTMLElement>('section.screen');
    if (screen && screen !== target) this.last.set(screen, target);
  }

  /** Focuses the screen now on top; the returned function stops waiting for its content. */
  enter(screen: HTMLElement): () => void {
    if (screen.contains(document.activeElement) && document.activeElement !== screen) return () => undefined;
    const before = this.last.get(screen);
    if (before?.isConnected && screen.contains(before) && shownWithin(before, screen)) {
      focusElement(before);
      return () => undefined;
    }
    if (focusFirstIn(screen)) return () => undefined;
    focusElement(screen);
    const waiting = new MutationObserver(() => {
      if (document.activeElement === screen && focusFirstIn(screen)) waiting.disconnect();
    });
    waiting.observe(screen, { childList: true, subtree: true });
    return () => waiting.disconnect();
  }
}

/**
 * For a screen that shows one of its parts at a time (a step, a player page)
 * and makes the others inert: when the part on show changes while the focus
 * is in the one left behind, the focus follows to the control that plays the
 * same part on the new one (the same kind and first class), else to its heading or
 * first control. Runs before the browser drops the focus from the inert part.
 */
export function useFocusFollowsShownPart(container: RefObject<HTMLElement | null>, shownSelector: string): void {
  useLayoutEffect(() => {
    const root = container.current;
    const from = document.activeElement;
    const shown = root?.querySelector<HTMLElement>(shownSelector);
    if (!root || !shown || !(from instanceof HTMLElement) || !root.contains(from) || shown.contains(from)) return;
    const same = [...shown.querySelectorAll<HTMLElement>(from.tagName)].find((element) => element.classList[0] === from.classList[0]);
    if (same) focusElement(same);
    else if (!focusFirstIn(shown)) focusElement(shown);
  }, [container, shownSelector]);
}
