import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

/** The exercise player. Its content arrives with the player feature. */
export function DoingExercise({ args }: { args: WorkoutArgs }) {
  return (
    <div className="plain-page" data-screen-body="DoingExercise">
      <PageHeader titleKey={args.kind} />
      <EmptyTabBody />
    </div>
  );
}

export const doingExerciseScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'DoingExercise', element: <DoingExercise args={args} /> });
