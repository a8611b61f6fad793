/** One preparation step of the before-you-start screen. */
export interface PreparationStep {
  /** Translation key of the step text. */
  readonly textKey: string;
  readonly icon: string;
  readonly color: string;
  readonly iconSize: number;
}

export const preparationSteps: readonly PreparationStep[] = [
  { textKey: 'Wash hands', icon: 'assets/icons/wash hand.svg', color: '#0B73FA', iconSize: 100 },
  { textKey: 'Clean your face', icon: 'assets/icons/skin.svg', color: '#FA6CD2', iconSize: 120 },
  { textKey: 'Apply face oil to your face', icon: 'assets/icons/cream.svg', color: '#F8C704', iconSize: 90 },
  { textKey: 'sit in front of the mirror', icon: 'assets/icons/mirror.svg', color: '#C238F5', iconSize: 110 },
];

export const LAST_STEP = preparationSteps.length - 1;

/** The page shown (0-based) and whether it was reached by the animated move. */
export interface StepPosition {
  readonly step: number;
  readonly animated: boolean;
}

export type StepMove = 'next' | 'previous' | 'skip';

export const firstStep: StepPosition = { step: 0, animated: false };

/**
 * Next moves forward one step with the animation, Previous back one step at
 * once (nothing on the first step), Skip straight to the last step. On the
 * last step Next is "I'm ready", which leaves the screen instead.
 */
export function moveStep(position: StepPosition, move: StepMove): StepPosition {
  switch (move) {
    case 'next':
      return position.step < LAST_STEP ? { step: position.step + 1, animated: true } : position;
    case 'previous':
      return position.step > 0 ? { step: position.step - 1, animated: false } : position;
    case 'skip':
      return { step: LAST_STEP, animated: false };
  }
}
