import { useEffect, useId, useRef, useState } from 'react';
import { appLifecycle } from '../platform/appLifecycle.ts';
import { observer } from 'mobx-react-lite';
import type { Story } from '../content/ContentJsonModel.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { controller } from '../state/controller.ts';
import { clock } from '../platform/clock.ts';
import { Icon } from '../elements/Icon.tsx';
import { storySlide, storySlideCount } from './discoverRules.ts';
import { StoryPlayback } from './StoryPlayback.ts';
import { storedPicture } from './storedPicture.ts';
import './discover.css';
import { translate } from '../language/TranslationService.ts';

/** A press at least this long pauses the story and is not a tap. */
const HOLD_MS = 300;

interface StoryPageProps {
  /** The story row that was tapped, and the tapped story's position in it. */
  readonly stories: readonly Story[];
  readonly position: number;
}

/**
 * Plays one story as full-screen slides of 5 seconds each and closes after
 * the last. A tap on the right half goes on, on the left half back; holding
 * a press pauses.
 */
export const StoryPage = observer(function StoryPage({ stories, position }: StoryPageProps) {
  const story = stories[position];
  const close = useCloseScreen();
  const [indicatorAnimationController] = useState(() => new StoryPlayback(story ? storySlideCount(story) : 0, () => close()));
  useEffect(() => {
    indicatorAnimationController.play();
    // A story waits while the app is in the background.
    const stopFollowing = appLifecycle().onActiveChange((active) => {
      if (active) indicatorAnimationController.resume();
      else indicatorAnimationController.pause();
    });
    return () => {
      stopFollowing();
      indicatorAnimationController.dispose();
    };
  }, [indicatorAnimationController]);
  const gestures = useHoldToPause(indicatorAnimationController);

  const rightToLeft = controller.isRightToLeft;
  const { slide, slideCount, paused, run } = indicatorAnimationController;
  const picture = story ? storedPicture(story.imageHeader) : undefined;
  const content = story ? storySlide(story, slide, controller.selectLanguage) : null;
  const titleId = useId();
  return (
    <div className="story-page" data-screen-body="StoryPage" data-slide={slide} onContextMenu={(event) => event.preventDefault()}>
      {picture && <img className="story-picture" src={picture} alt="" draggable={false} />}
      <div className="story-veil" />
      {content && (
        <div className={`story-block${slide === 0 ? ' story-block-first' : ''}`} dir={rightToLeft ? 'rtl' : 'ltr'}>
          <h1 className="story-title" id={titleId}>{content.title}</h1>
          {content.text !== null && <p className="story-text">{content.text}</p>}
        </div>
      )}
      <div className="story-progress" role="progressbar" aria-labelledby={content ? titleId : undefined} aria-valuemin={1} aria-valuemax={slideCount} aria-valuenow={slide + 1}>
        {Array.from({ length: slideCount }, (_, index) => (
          <span key={index} className="story-segment">
            {index < slide && <i className="story-segment-fill" />}
            {index === slide && (
              <i
                key={run}
                className="story-segment-fill story-segment-running"
                style={{ animationDuration: `${indicatorAnimationController.slideMs}ms`, animationPlayState: paused ? 'paused' : 'running' }}
              />
            )}
          </span>
        ))}
      </div>
      <div className="story-tap-zones">
        <button type="button" aria-label={translate('Previous')} {...gestures.on(indicatorAnimationController.previous)} />
        <button type="button" aria-label={translate('Next')} {...gestures.on(indicatorAnimationController.next)} />
      </div>
      <button type="button" className="round-back story-back" aria-label={translate('Back')} onClick={() => close()}>
        <Icon src="assets/icons/back.svg" color="#fff" size={20} className={rightToLeft ? 'icon-turned' : undefined} />
      </button>
    </div>
  );
});

/**
 * Story-player presses: pressing pauses at once and releasing resumes; a
 * release before `HOLD_MS` is a tap and runs the zone's step, a longer press
 * only paused.
 */
function useHoldToPause(playback: StoryPlayback) {
  const pressedAt = useRef<number | null>(null);
  const wasHeld = useRef(false);
  const release = () => {
    if (pressedAt.current === null) return;
    wasHeld.current = clock.now() - pressedAt.current >= HOLD_MS;
    pressedAt.current = null;
    playback.resume();
  };
  return {
    on: (step: () => void) => ({
      onPointerDown: () => {
        pressedAt.current = clock.now();
        wasHeld.current = false;
        playback.pause();
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick: () => {
        if (wasHeld.current) wasHeld.current = false;
        else step();
      },
    }),
  };
}

export const storyPageScreen = (stories: readonly Story[], position: number): ScreenSpec => ({
  name: 'StoryPage',
  element: <StoryPage stories={stories} position={position} />,
});
