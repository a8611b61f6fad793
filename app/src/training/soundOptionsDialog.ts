import { createElement } from 'react';
import { navigatorKey } from '../navigation/Navigator.ts';

/** Shows the in-workout sound dialog; resolves when it closes. */
export type SoundOptionsDialog = () => Promise<void>;

/** Until the sound settings provide theirs: an empty dialog that closes with back, Esc or a tap outside. */
const emptyDialog: SoundOptionsDialog = async () => {
  await navigatorKey.current.show(() => createElement('div', { className: 'sound-options-empty' }), { kind: 'dialog' });
};

let current: SoundOptionsDialog = emptyDialog;

export const openSoundOptionsDialog = (): Promise<void> => current();

/** Installs the sound settings' dialog (`SpeechToText`). */
export function provideSoundOptionsDialog(dialog: SoundOptionsDialog): void {
  current = dialog;
}
