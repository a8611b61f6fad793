import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import type { ItemModel } from '../content/ContentJsonModel.ts';

/** What the Training tab hands a level's day plan. */
export interface DaysPlanArgs {
  /** Index of the last day whose entry in `progressList` is 1; -1 when there is none. */
  readonly lastFinishedIndex: number;
  /** Asset path of the level picture. */
  readonly headerImage: string;
  readonly title: string;
  /** The level's completion list of the controller (1 = finished), read live. */
  readonly progressList: readonly number[];
  /** "Beginner", "Intermediate" or "Advanced". */
  readonly levelName: string;
  readonly dayPlan: readonly ItemModel[];
}

/** The numbered days of one training level. */
export function DaysPlan({ args }: { args: DaysPlanArgs }) {
  return (
    <div className="plain-page" data-screen-body="DaysPlan">
      <PageHeader titleKey={args.title} />
      <EmptyTabBody />
    </div>
  );
}

export const daysPlanScreen = (args: DaysPlanArgs): ScreenSpec => ({ name: 'DaysPlan', element: <DaysPlan args={args} /> });
