import { observer } from 'mobx-react-lite';
import { toastState } from './toast.ts';

/** Where toasts appear: near the bottom, over everything, never taking touches. */
export const ToastHost = observer(function ToastHost() {
  if (toastState.message === null) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div key={toastState.serial} className="toast" role="status">{toastState.message}</div>
    </div>
  );
});
