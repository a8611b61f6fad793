import { storeValue } from '../state/storeValues.ts';
import type { LocalStore } from '../state/LocalStore.ts';

/** Whether the week's first workout reminder also asks for a progress photo. Off until the user turns it on. */
export const PHOTO_NUDGE_KEY = 'photoNudge';

export const photoNudgeOn = (store: Pick<LocalStore, 'read'>): boolean => storeValue.bool(store.read(PHOTO_NUDGE_KEY)) ?? false;
