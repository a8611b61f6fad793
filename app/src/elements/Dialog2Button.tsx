import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { Spinner } from './Spinner.tsx';
import { useOneTapAtATime } from './oneTapAtATime.ts';

interface Dialog2ButtonProps {
  readonly title: string;
  readonly content: ReactNode;
  /** The confirm action; taps while the promise it returns is pending do nothing. */
  readonly onConfirm: () => unknown;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** Closes the dialog (the cancel button's only job). */
  readonly close: () => void;
}

/**
 * A confirmation dialog: title, the caller's content, and Cancel / Confirm side
 * by side, always left to right. The confirm action decides when to close.
 */
export const Dialog2Button = observer(function Dialog2Button({
  title, content, onConfirm, cancelLabel, confirmLabel, close,
}: Dialog2ButtonProps) {
  const confirm = useOneTapAtATime(onConfirm);
  return (
    <div className="dialog2">
      <h2 className="dialog2-title">{translate(title)}</h2>
      <div className="dialog2-content">{content}</div>
      <div className="dialog2-buttons" dir="ltr">
        <button type="button" className="dialog2-cancel" onClick={close}>{translate(cancelLabel)}</button>
        <button type="button" className="dialog2-confirm" onClick={confirm}>
          {controller.isSaving ? <Spinner size={18} color="#fff" /> : translate(confirmLabel)}
        </button>
      </div>
    </div>
  );
});

interface Question {
  readonly title: string;
  /** The question, a translation key. */
  readonly question: string;
  readonly questionClassName?: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** What the confirm button does before the dialog closes. */
  readonly onConfirm: () => void;
}

/** Asks a yes-or-no question over the screen: Cancel only closes, the confirm button acts and closes. */
export function askToConfirm({ title, question, questionClassName, cancelLabel, confirmLabel, onConfirm }: Question): void {
  void navigatorKey.current.show((close) => (
    <Dialog2Button
      title={title}
      content={<p className={questionClassName}>{translate(question)}</p>}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      close={() => close()}
      onConfirm={() => {
        onConfirm();
        close();
      }}
    />
  ));
}
