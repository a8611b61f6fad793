import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useRouteId } from '../navigation/RouteContext.ts';
import { clock } from '../platform/clock.ts';
import { downloadDataScreen } from '../download/DownloadData.tsx';
import { currentContentVersion } from '../config/contentVersion.ts';
import './onboarding.css';

/** How long the bar takes to fill. */
const BAR_MS = 5000;
/** How long the screen stays before the media download replaces it. */
const HAND_OFF_MS = 10_000;

/**
 * The first media download: of the content version the configuration
 * announces, so that the version recorded after it matches and later starts
 * do not ask again; the default only when no configuration is known.
 */
const firstDownloadScreen = (): ScreenSpec =>
  downloadDataScreen(currentContentVersion(), true);

/** Shown once the new profile is saved: the content is fetched meanwhile, then the media download follows. */
export const CreatePlan = observer(function CreatePlan() {
  const routeId = useRouteId();
  useEffect(() => {
    // A failed fetch is silent here: the download screen fetches again.
    void controller.fetchDataContentWithRetry().catch(() => false);
    const handOff = clock.after(HAND_OFF_MS, () => {
      const nav = navigatorKey.current;
      if (nav.top?.id === routeId) nav.replace(firstDownloadScreen());
    });
    return handOff.cancel;
  }, [routeId]);

  return (
    <div className="create-plan" data-screen-body="CreatePlan">
      <img className="create-plan-picture" src="assets/createPlan.webp" alt="" />
      <div className="create-plan-centre">
        <h1 className="create-plan-title" dir="auto">{translate('Creating Your Plan!')}</h1>
        <div className="create-plan-bar" role="progressbar" aria-label={translate('Creating Your Plan!')}>
          <span style={{ animationDuration: `${BAR_MS}ms` }} />
        </div>
      </div>
    </div>
  );
});

export const createPlanScreen = (): ScreenSpec => ({ name: 'CreatePlan', element: <CreatePlan /> });
