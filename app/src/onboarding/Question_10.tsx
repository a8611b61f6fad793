import { controller } from '../state/controller.ts';
import { OptionQuestion } from './OptionQuestion.tsx';
import { problemOptions } from './pickLists.ts';

/** The last page: the problems to solve, into `problemIndexes`. */
export function Question_10() {
  return (
    <OptionQuestion
      titleKey="What Problems Do You Want to Solve?"
      options={problemOptions}
      initialPicks={controller.problemIndexes}
      onPicksChange={(picks) => {
        controller.problemIndexes = picks;
      }}
    />
  );
}
