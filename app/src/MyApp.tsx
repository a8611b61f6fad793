import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from './state/controller.ts';
import { MiscUtil } from './language/MiscUtil.ts';
import { markupLanguageTag, savedCodeLocales } from './language/Locale.ts';
import { TranslationService } from './language/TranslationService.ts';
import { navigatorKey } from './navigation/Navigator.ts';
import { NavigatorView } from './navigation/NavigatorView.tsx';
import { ToastHost } from './elements/ToastHost.tsx';
import { splashScreen } from './splash/Splash.tsx';
import { AppClosed } from './home/AppClosed.tsx';
import { clock } from './platform/clock.ts';
import type { AppLifecycle } from './platform/appLifecycle.ts';

interface MyAppProps {
  readonly lifecycle: AppLifecycle;
  /** Subscribes to the browser's "app closed" event; absent on a phone, where the process ends. */
  readonly onExit?: (handler: () => void) => void;
}

/** Applies the saved interface language, if it is one of the six. */
export async function applySavedLocale(): Promise<void> {
  const code = await MiscUtil.getLocale();
  const saved = Object.hasOwn(savedCodeLocales, code) ? savedCodeLocales[code] : undefined;
  if (!saved) return;
  controller.locale = saved;
  await TranslationService.applyLocale(saved);
}

/** The root: the navigator with the splash as its first screen, toasts, and the closed state. */
export const MyApp = observer(function MyApp({ lifecycle, onExit }: MyAppProps) {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    const nav = navigatorKey.current;
    if (nav.routes.length === 0) nav.clearTo(splashScreen());
    void applySavedLocale().catch(() => undefined);
    const close = () => {
      clock.stopAll();
      setClosed(true);
    };
    onExit?.(close);
    nav.onExit(() => lifecycle.exitApp());
    return lifecycle.onBackButton(() => nav.back());
  }, [lifecycle, onExit]);

  const rtl = controller.isRightToLeft;
  const languageCode = controller.locale.languageCode;
  useEffect(() => {
    document.documentElement.lang = markupLanguageTag(languageCode);
    document.documentElement.dataset.rtl = String(rtl);
  }, [languageCode, rtl]);
  if (closed) return <AppClosed />;
  return (
    <div className="app-frame">
      <NavigatorView navigator={navigatorKey.current} />
      <ToastHost />
    </div>
  );
});
