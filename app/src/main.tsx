// First, before the app's code is evaluated: start-up's head start.
import './startAhead.ts';
import './effectScheduling.ts';
import { createRoot } from 'react-dom/client';
import { openAppStore } from './state/appStore.ts';
import { undoInterruptedRestore } from './backup/restoreLocalEntries.ts';
import { controller, registerController } from './state/controller.ts';
import { appStartupLoaders } from './state/startupLoaders.ts';
import { cloudServices } from './cloud/CloudServices.ts';
import { installCloudStore } from './cloud/CloudStore.ts';
import { backgroundServices, launch } from './platform/startupServices.ts';
import { createWebLifecycle, isNativePlatform, nativeLifecycle, provideAppLifecycle } from './platform/appLifecycle.ts';
import { mediaStore } from './platform/mediaStore.ts';
import { keepLaterFiles, registerServiceWorker, updateAtSafePoint } from './platform/serviceWorker.ts';
import { navigatorKey } from './navigation/Navigator.ts';
import { HOME_SCREEN } from './home/HomePage.tsx';
import { provideLocalNotifications } from './platform/notifications/notifications.ts';
import { createLocalNotifications } from './platform/notifications/appNotifications.ts';
import { NotificationService } from './mine/NotificationService.ts';
import { renewReminder } from './mine/reminder.ts';
import { settings } from './settings.ts';
import { provideSpeechLanguage } from './platform/speech.ts';
import { speechLanguageTag } from './platform/speechVoice.ts';
import { installAds } from './ads/installAds.ts';
import { MyApp } from './MyApp.tsx';
import { beginStartupRequests } from './splash/SplashFlow.ts';
import './styles.css';

/** Where the app may reload into a new version: the home screen, with nothing open over it (never mid-workout). */
const atSafePoint = (): boolean => navigatorKey.current.top?.name === HOME_SCREEN && navigatorKey.current.overlays.length === 0;

/**
 * Process start, in order: store, controller, UI binding, cloud (awaited), ads and notifications (not awaited), the app.
 * The media index loads alongside and is awaited before the first screen, which may show media.
 */
async function main(): Promise<void> {
  const worker = registerServiceWorker();
  void worker.then((registration) => registration && updateAtSafePoint(registration, atSafePoint));
  const mediaIndex = mediaStore().open();
  const storage = await openAppStore();
  // A restore the app was closed in the middle of is undone before anything reads the store.
  await undoInterruptedRestore(storage).catch(() => false);
  registerController(storage, appStartupLoaders);
  void worker.then((registration) => registration && keepLaterFiles(() => controller.download));
  provideSpeechLanguage(() => speechLanguageTag(controller.selectLanguage));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  installCloudStore(storage);
  // The splash's requests travel while the rest of start-up runs.
  beginStartupRequests();
  await cloudServices().initialize(settings.cloudOptions);
  installAds();
  launch(backgroundServices.networkAds);
  provideLocalNotifications(createLocalNotifications(storage));
  launch({ start: () => NotificationService.initNotifications(renewReminder) });
  await mediaIndex;

  if (isNativePlatform()) {
    provideAppLifecycle(nativeLifecycle);
    root.render(<MyApp lifecycle={nativeLifecycle} />);
  } else {
    const web = createWebLifecycle();
    provideAppLifecycle(web);
    root.render(<MyApp lifecycle={web} onExit={web.onExit} />);
  }
}

void main();
