import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';

/** What a custom plan's exercise list opens the picker with; handed on unchanged to the add screen. */
export type AllExerciseArgs = Required<Pick<WorkoutArgs, 'planName'>>
  & Pick<WorkoutArgs, 'listIndex' | 'exerciseCount' | 'kind' | 'dayNumber' | 'timeValue' | 'headerImage' | 'levelName'>;

/** The exercise picker of a custom plan. Its content arrives with the picker feature. */
export function AllExercise({ args: _args }: { args: AllExerciseArgs }) {
  return (
    <div className="plain-page" data-screen-body="AllExercise">
      <PageHeader titleKey="Choose Your Exercise And Set It" />
      <EmptyTabBody />
    </div>
  );
}

export const allExerciseScreen = (args: AllExerciseArgs): ScreenSpec => ({ name: 'AllExercise', element: <AllExercise args={args} /> });
