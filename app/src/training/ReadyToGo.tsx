import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { LottieAnimation } from '../elements/LottieAnimation.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import { animationFile, FALLBACK_ANIMATION } from '../content/mediaFile.ts';
import { BackControl } from './BackControl.tsx';
import { CountdownRing } from './CountdownRing.tsx';
import { ReadySession } from './ReadySession.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import './training.css';

/** Names the first exercise aloud, shows it, and counts down 10 seconds into the player. */
export const ReadyToGo = observer(function ReadyToGo({ args }: { args: WorkoutArgs }) {
  const [session] = useState(() => new ReadySession(args));
  useEffect(() => {
    session.begin();
    // Timers of a hidden page are slowed down: catch up as soon as it shows again.
    const catchUp = () => session.countdown.refresh();
    document.addEventListener('visibilitychange', catchUp);
    return () => {
      document.removeEventListener('visibilitychange', catchUp);
      session.dispose();
    };
  }, [session]);
  const { countdown, details } = session;
  return (
    <div className="ready-to-go">
      <div className="ready-to-go-top" dir="ltr">
        <BackControl color={colors.brand} />
      </div>
      <LottieAnimation src={details?.animation ?? animationFile(FALLBACK_ANIMATION)} className="ready-to-go-animation" />
      <h1 className="ready-to-go-title" dir="auto">{translate('READY TO GO!')}</h1>
      <p className="ready-to-go-name" dir="auto">
        {details?.name}
        <button type="button" className="ready-to-go-info" aria-label={translate('Exercise details')} onClick={() => void session.showInfo()}>
          <Icon src="assets/icons/question.svg" color={colors.grey} size={18} />
        </button>
      </p>
      <div className="ready-to-go-row" dir="ltr">
        <span className="ready-to-go-spacer" />
        <CountdownRing fraction={countdown.fractionLeft} seconds={countdown.remainingSeconds} />
        <button type="button" className="ready-to-go-skip" onClick={() => session.skip()}>
          <span>{translate('Skip')}</span>
          <Icon
            src="assets/icons/next.svg" color={colors.grey} size={25}
            className={controller.isRightToLeft ? 'ready-to-go-skip-turned' : undefined}
          />
        </button>
      </div>
    </div>
  );
});

export const readyToGoScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'ReadyToGo', element: <ReadyToGo args={args} /> });
