import { controller } from '../state/controller.ts';
import { OptionQuestion } from './OptionQuestion.tsx';
import { areaOptions } from './pickLists.ts';

/** The third page: the face areas to improve, into `areaIndexes`. */
export function Question_9() {
  return (
    <OptionQuestion
      titleKey="What Area Would You Like to Improve?"
      options={areaOptions}
      initialPicks={controller.areaIndexes}
      onPicksChange={(picks) => {
        controller.areaIndexes = picks;
      }}
    />
  );
}
