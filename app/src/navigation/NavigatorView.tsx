import { useEffect, useId, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Navigator, Overlay } from './Navigator.ts';
import { RouteContext } from './RouteContext.ts';
import { guardNewLayerTaps } from './newLayerTaps.ts';
import { nameByTitle } from './dialogTitle.ts';
import { returnFocus, ScreenFocus } from './screenFocus.ts';

/** The screen or overlay on top, as one key that changes whenever another layer comes on top. */
const topLayerKey = (navigator: Navigator): string =>
  `${navigator.top?.id ?? ''}/${navigator.overlays[navigator.overlays.length - 1]?.id ?? ''}`;

/** Renders every screen of the stack; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const topId = navigator.top?.id;
  useEffect(() => guardNewLayerTaps(document, (changed) => reaction(() => topLayerKey(navigator), changed)), [navigator]);
  const screens = useRef(new Map<number, HTMLElement>());
  const [focus] = useState(() => new ScreenFocus());
  useEffect(() => {
    const remember = (event: FocusEvent) => focus.remember(event.target);
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, [focus]);
  // Each screen change takes the focus to the screen now on top.
  useEffect(() => {
    const screen = topId === undefined ? undefined : screens.current.get(topId);
    return screen ? focus.enter(screen) : undefined;
  }, [focus, topId]);
  return (
    <>
      {navigator.routes.map((route) => (
        <RouteContext.Provider key={route.id} value={route.id}>
          <section
            ref={(element) => {
              if (element) screens.current.set(route.id, element);
              else screens.current.delete(route.id);
            }}
            className="screen"
            role="main"
            // Hidden is display: none, which also takes the screen out of the accessibility tree (and its focus away).
            hidden={route.id !== topId}
            data-screen={route.name}
          >
            {route.element}
          </section>
        </RouteContext.Provider>
      ))}
      {navigator.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} navigator={navigator} />
      ))}
    </>
  );
});

/**
 * One dialog or sheet in the browser's top layer (focus trap and Esc come with
 * <dialog>), named by its title; when it closes, the focus goes back to what
 * opened it.
 */
function OverlayView({ overlay, navigator }: { overlay: Overlay; navigator: Navigator }) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useEffect(() => {
    const dialog = ref.current;
    const opener = document.activeElement;
    if (dialog) nameByTitle(dialog, titleId);
    if (dialog && !dialog.open) dialog.showModal();
    return () => {
      dialog?.close();
      returnFocus(opener);
    };
  }, [titleId]);
  return (
    <dialog
      ref={ref}
      data-overlay={overlay.id}
      className={overlay.kind === 'sheet' ? 'overlay-sheet' : 'overlay-dialog'}
      onCancel={(event) => {
        event.preventDefault();
        navigator.back();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && overlay.dismissible) overlay.close();
      }}
    >
      {overlay.element}
    </dialog>
  );
}
