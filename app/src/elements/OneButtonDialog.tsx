import type { ReactNode } from 'react';
import { Spinner } from './Spinner.tsx';

interface OneButtonDialogProps {
  readonly title?: string;
  readonly text: ReactNode;
  readonly buttonLabel: string;
  readonly onPress: () => void;
  /** Shows a small white spinner instead of the label. */
  readonly busy?: boolean;
  /** The button's background; brand colour by default. */
  readonly buttonColor?: string;
}

/** A message with one centred button, for the download and connection dialogs. Texts come translated. */
export function OneButtonDialog({ title, text, buttonLabel, onPress, busy = false, buttonColor }: OneButtonDialogProps) {
  return (
    <div className="one-button-dialog">
      {title ? <h2 className="dialog2-title">{title}</h2> : null}
      <p className="one-button-dialog-text">{text}</p>
      <button type="button" className="one-button-dialog-button" style={{ background: buttonColor }} onClick={onPress}>
        {busy ? <Spinner size={18} color="#fff" /> : buttonLabel}
      </button>
    </div>
  );
}
