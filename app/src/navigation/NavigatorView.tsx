import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Navigator, Overlay } from './Navigator.ts';
import { RouteContext } from './RouteContext.ts';
import { guardNewLayerTaps } from './newLayerTaps.ts';

/** The screen or overlay on top, as one key that changes whenever another layer comes on top. */
const topLayerKey = (navigator: Navigator): string =>
  `${navigator.top?.id ?? ''}/${navigator.overlays[navigator.overlays.length - 1]?.id ?? ''}`;

/** Renders every screen of the stack; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const topId = navigator.top?.id;
  useEffect(() => guardNewLayerTaps(document, (changed) => reaction(() => topLayerKey(navigator), changed)), [navigator]);
  return (
    <>
      {navigator.routes.map((route) => (
        <RouteContext.Provider key={route.id} value={route.id}>
          <section className="screen" role="main" hidden={route.id !== topId} data-screen={route.name} aria-hidden={route.id !== topId}>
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

/** One dialog or sheet in the browser's top layer (focus trap and Esc come with <dialog>). */
function OverlayView({ overlay, navigator }: { overlay: Overlay; navigator: Navigator }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);
  return (
    <dialog
      ref={ref}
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
