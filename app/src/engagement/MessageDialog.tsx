import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { NetworkPicture } from '../elements/NetworkPicture.tsx';
import './engagement.css';

/** The fields of a configured dialog this layout shows; each text list holds one entry per language. */
export interface MessageRecord {
  readonly title: readonly string[];
  readonly caption: readonly string[];
  readonly icon: string;
}

/** The entry of a six-language list for the current interface language ("" when it has none). */
export const inLanguage = (list: readonly string[]): string => list[controller.selectLanguage] ?? '';

/**
 * The common message dialog of the welcome, custom and update prompts: title,
 * a 50 × 50 picture, the caption and the caller's buttons. Empty entries are
 * left out; a picture that fails leaves its place empty.
 */
export const MessageDialog = observer(function MessageDialog({ record, children }: { record: MessageRecord; children: ReactNode }) {
  const title = inLanguage(record.title);
  const caption = inLanguage(record.caption);
  return (
    <div className="message-dialog">
      {title !== '' ? <h2 className="message-dialog-title">{title}</h2> : null}
      {record.icon !== '' ? <NetworkPicture src={record.icon} className="message-dialog-icon" /> : null}
      <div className="message-dialog-gap" />
      {caption !== '' ? <p className="message-dialog-caption">{caption}</p> : null}
      <div className="message-dialog-actions" dir="ltr">{children}</div>
    </div>
  );
});

interface DialogButtonProps {
  /** The label entry; a button without a label is left out. */
  readonly label: string;
  readonly onPress: () => void;
  readonly variant?: 'brand' | 'light';
}

export function DialogButton({ label, onPress, variant = 'brand' }: DialogButtonProps) {
  if (label === '') return null;
  return <button type="button" className={`message-dialog-button ${variant}`} onClick={onPress}>{label}</button>;
}
