/**
 * Start-up's head start: sends the start-up requests that need nothing from
 * the app, starts opening the app's store and loading the preferences' code,
 * so all of them are on their way, or done, when start-up needs them.
 * Imported first by the page's first script (loaded on its own, so it runs
 * while the app's code is still arriving) and by the app's entry (so it also
 * runs before the app's code is evaluated when that code is already at hand);
 * a module runs once, whoever imports it first.
 */
import { sendStartupRequestsAhead } from './splash/startupRequestsAhead.ts';
import { openAppStore } from './state/appStore.ts';
import { loadPreferencesAhead } from './platform/preferences.ts';

sendStartupRequestsAhead();
// Start-up takes the same opening and reports its failure.
openAppStore().catch(() => undefined);
loadPreferencesAhead();
