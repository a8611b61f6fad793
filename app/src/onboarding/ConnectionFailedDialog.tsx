import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { Spinner } from '../elements/Spinner.tsx';
import { cloudMessages } from '../cloud/cloudMessages.ts';

/** Profile creation failed: a title, an explanation and one Retry button (a spinner while a save runs). */
export const ConnectionFailedDialog = observer(function ConnectionFailedDialog({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="dialog2">
      <h2 className="dialog2-title">{translate(cloudMessages.connectionFailedTitle)}</h2>
      <p className="dialog2-content">{translate(cloudMessages.connectionFailedText)}</p>
      <div className="dialog2-buttons">
        <button type="button" className="dialog2-confirm" onClick={onRetry}>
          {controller.isSaving ? <Spinner size={18} color="#fff" /> : translate(cloudMessages.retry)}
        </button>
      </div>
    </div>
  );
});

/** Shows the dialog; it cannot be dismissed, only left through Retry, which closes it and runs `retry`. */
export function showConnectionFailed(retry: () => void): void {
  void navigatorKey.current.show((close) => (
    <ConnectionFailedDialog onRetry={() => {
      close();
      retry();
    }} />
  ), { dismissible: false });
}
