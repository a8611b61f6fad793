/**
 * Keeps the rest of a double tap off a layer that the first tap brought up.
 *
 * A tap that opens a screen, a dialog or a sheet is often the first of two
 * quick taps; the second would land on whatever the new layer shows under the
 * finger (a row's info sheet, a button). The browser numbers the clicks of one
 * quick series in `detail` (1, 2, …; 0 for a click from the keyboard or a
 * script). So after the top layer changes, clicks that continue a series are
 * dropped before any handler sees them, until a click that starts a new one.
 *
 * `onLayerChange` subscribes to changes of the top layer and returns the
 * unsubscribe; the function returned here removes the guard.
 */
export function guardNewLayerTaps(target: EventTarget, onLayerChange: (changed: () => void) => () => void): () => void {
  let guarding = false;
  const onClick = (event: Event) => {
    if (!guarding) return;
    if (event instanceof MouseEvent && event.detail > 1) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    guarding = false;
  };
  target.addEventListener('click', onClick, { capture: true });
  const unsubscribe = onLayerChange(() => {
    guarding = true;
  });
  return () => {
    unsubscribe();
    target.removeEventListener('click', onClick, { capture: true });
  };
}
