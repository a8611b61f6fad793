import { useReducer, useRef, useState } from 'react';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors, readableShade } from '../elements/colors.ts';
import { useFocusFollowsShownPart } from '../navigation/screenFocus.ts';
import { BackControl } from './BackControl.tsx';
import { readyToGoScreen } from './ReadyToGo.tsx';
import { firstStep, LAST_STEP, moveStep, preparationSteps, type PreparationStep } from './faceReadySteps.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import './training.css';

/** Four preparation steps between the exercise list and the ready countdown; moved only by its own buttons. */
export function FaceReady({ args }: { args: WorkoutArgs }) {
  const [position, move] = useReducer(moveStep, firstStep);
  // The step texts are translated once, when the screen is created.
  const [texts] = useState(() => preparationSteps.map((step) => translate(step.textKey)));
  const ready = () => navigatorKey.current.replace(readyToGoScreen(args));
  const track = useRef<HTMLDivElement>(null);
  useFocusFollowsShownPart(track, `[data-step="${position.step + 1}"]`);
  return (
    <div className="face-ready" dir="ltr">
      <div
        ref={track}
        className="face-ready-track"
        style={{
          transform: `translateX(${-100 * position.step}%)`,
          transition: position.animated ? 'transform 500ms ease-in' : 'none',
        }}
      >
        {preparationSteps.map((step, index) => (
          <StepPage
            key={step.textKey}
            step={step}
            number={index + 1}
            text={texts[index] ?? ''}
            shown={index === position.step}
            onSkip={() => move('skip')}
            onPrevious={() => move('previous')}
            onNext={index === LAST_STEP ? ready : () => move('next')}
          />
        ))}
      </div>
    </div>
  );
}

interface StepPageProps {
  readonly step: PreparationStep;
  readonly number: number;
  readonly text: string;
  readonly shown: boolean;
  readonly onSkip: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

function StepPage({ step, number, text, shown, onSkip, onPrevious, onNext }: StepPageProps) {
  const first = number === 1;
  const last = number === preparationSteps.length;
  return (
    <section className="face-ready-page" inert={!shown} aria-hidden={!shown} data-step={number}>
      <div className="face-ready-top">
        <BackControl color={colors.brand} />
        {!last && <button type="button" className="face-ready-skip" onClick={onSkip}>{translate('Skip')}</button>}
      </div>
      <h1 className="face-ready-title" dir="auto">{translate('Before You Start')}</h1>
      <div className="face-ready-circle" style={{ backgroundColor: `${step.color}0D`, color: step.color }}>
        <span className="face-ready-step" style={{ color: readableShade(step.color) }} dir="auto">{translate('Step')} {number}</span>
        <Icon src={step.icon} color={step.color} size={step.iconSize} />
        <p className="face-ready-text" dir="auto">{text}</p>
      </div>
      <div className="face-ready-buttons">
        <button
          type="button"
          className={`face-ready-previous ${first ? 'face-ready-previous-off' : ''}`}
          aria-disabled={first}
          onClick={first ? undefined : onPrevious}
        >
          {translate('Previous')}
        </button>
        <MyElevatedButton borderRadius={35} onPressed={onNext} className="face-ready-next">
          {translate(last ? "I'm ready" : 'Next')}
        </MyElevatedButton>
      </div>
    </section>
  );
}

export const faceReadyScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'FaceReady', element: <FaceReady args={args} /> });
