import { createElement } from 'react';
import { navigatorKey } from '../navigation/Navigator.ts';
import { SpeechToText } from './SpeechToText.tsx';

/** Shows the in-workout sound dialog (`SpeechToText`); resolves when it closes (back, Esc or a tap outside). */
export const openSoundOptionsDialog = async (): Promise<void> => {
  await navigatorKey.current.show(() => createElement(SpeechToText), { kind: 'dialog' });
};
