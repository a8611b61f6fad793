import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { toastState } from './toast.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { overlayElement } from '../navigation/overlayElement.ts';

/**
 * Where toasts appear: near the bottom, over everything, as a system toast is.
 * A modal dialog makes everything outside it inert (hidden from touch and from
 * screen readers), so while one is open the toast lives inside the top one;
 * as a popover it sits in the top layer above that dialog.
 */
export const ToastHost = observer(function ToastHost() {
  const topOverlay = navigatorKey.current.overlays.at(-1)?.id;
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // The dialog is on the page (and shown) once its own commit is through.
  useEffect(() => setContainer(topOverlay === undefined ? null : overlayElement(topOverlay)), [topOverlay]);
  const layer = <ToastLayer message={toastState.message} serial={toastState.serial} />;
  return container ? createPortal(layer, container) : layer;
});

/** The polite live region that holds the toast; it stays on the page, empty between toasts, so each new text is read out. */
function ToastLayer({ message, serial }: { message: string | null; serial: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Shown again with each toast, so it comes above whatever entered the top layer since.
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer?.isConnected || typeof layer.showPopover !== 'function') return;
    if (layer.matches(':popover-open')) layer.hidePopover();
    layer.showPopover();
  }, [serial]);
  return (
    <div ref={ref} popover="manual" className="toast-layer" role="status" aria-live="polite" aria-atomic="true">
      {message === null ? null : <div key={serial} className="toast">{message}</div>}
    </div>
  );
}
