import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useRouteId } from '../navigation/RouteContext.ts';
import { AuthController } from '../cloud/AuthController.ts';
import { AuthRepository } from '../cloud/AuthRepository.ts';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { Loder } from '../elements/Loaders.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { toast } from '../elements/toast.ts';
import type { TimerHandle } from '../platform/clock.ts';
import { QuestionLanguage } from '../language/screens/QuestionLanguage.tsx';
import { Question_1 } from './Question_1.tsx';
import { Question_9 } from './Question_9.tsx';
import { Question_10 } from './Question_10.tsx';
import {
  buttonLabelKey, dotGrowth, effectsOfPageChange, LAST_PAGE, NAME_MISSING_TOAST, NAME_PAGE, PAGE_COUNT, showsBackArrow,
} from './questionnairePages.ts';
import { easeIn, easeInOut, glideScrollLeft, type Curve } from './pageGlide.ts';
import { storeUserData } from './storeUserData.ts';
import { useKeyboardProofHeight } from './keyboardProofHeight.ts';
import './onboarding.css';

const pages: readonly ComponentType[] = [QuestionLanguage, Question_1, Question_9, Question_10];

/** Moving to a neighbour page by the button or the arrow. */
const STEP_MS = 500;
/** Going back to the name page when it was left empty. */
const BOUNCE_MS = 300;

const loderScreen = (): ScreenSpec => ({ name: 'Loder', element: <Loder /> });

/** Takes the focus off the name input, which closes the on-screen keyboard. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Four expanding dots; the current page's dot is long and brand-coloured, and they follow a swipe as it goes. */
function PageDots({ position }: { position: number }) {
  return (
    <div className="questions-dots" aria-hidden>
      {Array.from({ length: PAGE_COUNT }, (_, index) => {
        const growth = dotGrowth(position, index);
        return (
          <i
            key={index}
            style={{
              width: `${10 + 16 * growth}px`,
              backgroundColor: `color-mix(in srgb, ${colors.brand} ${Math.round(growth * 100)}%, #FAD5E0)`,
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The first-run questionnaire: language, name and age, areas, problems, as
 * pages side by side that snap into place when swiped. The wide button goes on
 * and, on the last page, saves the profile behind the loader.
 */
export const PageViewQuestions = observer(function PageViewQuestions() {
  const routeId = useRouteId();
  const pagerRef = useRef<HTMLDivElement>(null);
  const glide = useRef<TimerHandle | null>(null);
  /** The page index as the scroll handler last recorded it (state below repaints from it). */
  const current = useRef(0);
  const [page, setPage] = useState(0);
  const [position, setPosition] = useState(0);
  const [auth] = useState(() => new AuthController(new AuthRepository()));
  const onTop = navigatorKey.current.top?.id === routeId;
  const height = useKeyboardProofHeight();

  const stopGlide = () => {
    glide.current?.cancel();
    glide.current = null;
  };
  useEffect(() => stopGlide, []);

  // A screen hidden under the loader loses its scroll offset: back on top, the recorded page shows again.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (onTop && pager) pager.scrollLeft = current.current * pager.clientWidth;
  }, [onTop]);

  const glideTo = (target: number, durationMs: number, curve: Curve) => {
    const pager = pagerRef.current;
    if (!pager) return;
    stopGlide();
    glide.current = glideScrollLeft(pager, target * pager.clientWidth, durationMs, curve);
  };

  const pageChanged = (next: number) => {
    current.current = next;
    setPage(next);
    const effects = effectsOfPageChange(next, controller.nameController.text);
    if (effects.closeKeyboard) closeKeyboard();
    if (effects.backToNamePage) {
      toast(NAME_MISSING_TOAST);
      glideTo(NAME_PAGE, BOUNCE_MS, easeInOut);
    }
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth <= 0) return;
    const at = pager.scrollLeft / pager.clientWidth;
    setPosition(at);
    const nearest = Math.min(LAST_PAGE, Math.max(0, Math.round(at)));
    if (nearest !== current.current) pageChanged(nearest);
  };

  const createYourPlan = () => {
    controller.savingProfile = true;
    void storeUserData(auth);
    void navigatorKey.current.push(loderScreen());
  };

  const onButton = () => {
    if (current.current < LAST_PAGE) glideTo(current.current + 1, STEP_MS, easeIn);
    else createYourPlan();
  };

  const rtl = controller.isRightToLeft;
  return (
    <div className="questions" data-screen-body="PageViewQuestions" style={height === undefined ? undefined : { height }}>
      <div
        ref={pagerRef}
        className="questions-pager"
        dir="ltr"
        onScroll={onScroll}
        onPointerDown={stopGlide}
        onTouchStart={stopGlide}
        onWheel={stopGlide}
      >
        {pages.map((Page, index) => (
          <div key={index} className="questions-page" inert={index !== page} data-page={index}>
            <Page />
          </div>
        ))}
      </div>
      {showsBackArrow(page) && (
        <button
          type="button"
          className={`questions-back ${rtl ? 'end-side' : ''}`}
          aria-label={translate('Back')}
          onClick={() => glideTo(current.current - 1, STEP_MS, easeIn)}
        >
          <Icon src="assets/icons/back.svg" color={colors.brand} size={28} />
        </button>
      )}
      <PageDots position={position} />
      <div className="questions-button">
        <MyElevatedButton borderRadius={35} width="calc(var(--sw) * 5 / 6)" height={56} onPressed={onButton}>
          {translate(buttonLabelKey(page))}
        </MyElevatedButton>
      </div>
    </div>
  );
});

export const pageViewQuestionsScreen = (): ScreenSpec => ({ name: 'PageViewQuestions', element: <PageViewQuestions /> });
