import { navigatorKey } from '../navigation/Navigator.ts';
import { BottonSheet } from '../elements/BottonSheet.tsx';
import { LottieAnimation } from '../elements/LottieAnimation.tsx';
import type { ExerciseDetails } from './workoutExercises.ts';

/** Opens the exercise info sheet from the bottom; resolves when it closes. */
export async function openExerciseSheet(details: ExerciseDetails, label: string, value: string): Promise<void> {
  await navigatorKey.current.show((close) => (
    <BottonSheet
      animation={<LottieAnimation src={details.animation} className="sheet-animation" />}
      label={label}
      value={value}
      name={details.name}
      description={details.description}
      close={() => close()}
    />
  ), { kind: 'sheet' });
}
