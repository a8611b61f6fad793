import { observer } from 'mobx-react-lite';
import type { RecentExercises } from '../records/RecentExercises.ts';
import { translate } from '../language/TranslationService.ts';
import { HightDivider } from '../elements/Dividers.tsx';
import { dateWords, moodPictureOf } from './reportRules.ts';

interface WorkoutRowProps {
  readonly record: RecentExercises;
  /** The record's picture, by the rule of the screen that shows it; undefined leaves the picture area empty. */
  readonly picture: string | undefined;
  /** The "date" shown under the hour (the report keeps the one it opened with). */
  readonly date?: string;
}

/** One finished workout: picture, name, hour over date, duration, and the mood picture when rated. */
export const WorkoutRow = observer(function WorkoutRow({ record, picture, date = record.date }: WorkoutRowProps) {
  const mood = moodPictureOf(record);
  return (
    <div className="workout-row">
      {picture ? <img className="workout-row-picture" src={picture} alt="" loading="lazy" /> : <span className="workout-row-picture" />}
      <div className="workout-row-text">
        <b className="workout-row-name" dir="auto">{record.name}</b>
        <div className="workout-row-figures">
          <span className="workout-row-figure">
            <b>{record.hour}</b>
            <span dir="auto">{dateWords(date)}</span>
          </span>
          <HightDivider />
          <span className="workout-row-figure">
            <b>{record.time}</b>
            <span>{translate('Duration')}</span>
          </span>
        </div>
      </div>
      {mood ? <img className="workout-row-mood" src={mood} alt={translate(record.mood ?? '')} /> : null}
    </div>
  );
});
