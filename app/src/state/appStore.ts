import { LocalStore } from './LocalStore.ts';

let opening: Promise<LocalStore> | undefined;

/**
 * The app's own store, opened once per page. The page's first script starts
 * opening it, so it is open, or nearly, by the time start-up asks for it.
 */
export const openAppStore = (): Promise<LocalStore> => (opening ??= LocalStore.open());
