import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import type { ItemModel } from '../content/ContentJsonModel.ts';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { BackControl } from './BackControl.tsx';
import { daysLeft, dayRowState, progressValue, type ProgressList } from './dayPlanRows.ts';
import { listMovementScreen } from './ListMovement.tsx';
import './training.css';

/** What a level card of the Discover tab opens the day plan with. */
export interface DaysPlanArgs {
  /** Position of the last day whose completion entry is 1, or −1; fixed while the screen is open. */
  readonly lastFinishedIndex: number;
  /** Asset path of the level picture. */
  readonly headerImage: string;
  readonly title: string;
  /** The level's completion list of the controller (observable: the screen follows its changes). */
  readonly progressList: ProgressList;
  /** "Beginner", "Intermediate" or "Advanced". */
  readonly levelName: string;
  readonly dayPlan: readonly ItemModel[];
}

/** The numbered days of one training level, how far the user has got, and a way into each day. */
export const DaysPlan = observer(function DaysPlan({ args }: { args: DaysPlanArgs }) {
  const openDay = (index: number, day: ItemModel) => void navigatorKey.current.push(listMovementScreen({
    kind: args.title,
    dayNumber: index + 1,
    exerciseCount: day.number,
    timeValue: day.time,
    listIndex: index,
    headerImage: args.headerImage,
    fromDiscover: false,
    workoutName: '',
    caption: translate('captionLevel'),
    dayPlan: args.dayPlan,
    levelName: args.levelName,
  }));
  return (
    <div className="days-plan">
      <DaysPlanHeader args={args} />
      <div className="days-plan-list fade-scroll" role="list">
        {args.dayPlan.map((day, index) => (
          <DayRow key={index} index={index} day={day} args={args} onOpen={() => openDay(index, day)} />
        ))}
      </div>
    </div>
  );
});

const DaysPlanHeader = observer(function DaysPlanHeader({ args }: { args: DaysPlanArgs }) {
  const progress = progressValue(args.progressList);
  const leftId = useId();
  return (
    <header className="days-plan-header veiled-picture" dir="ltr" style={{ backgroundImage: `url("${args.headerImage}")` }}>
      <BackControl color="#fff" />
      <div className="days-plan-header-text">
        <h1 className="days-plan-title">{translate(args.title)}</h1>
        <p className="days-plan-left" id={leftId} dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
          {daysLeft(args.progressList)} {translate('days left')}
        </p>
        <div className="days-plan-progress" role="progressbar" aria-labelledby={leftId} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <i style={{ width: `${progress * 100}%` }} />
        </div>
      </div>
    </header>
  );
});

interface DayRowProps {
  readonly index: number;
  readonly day: ItemModel;
  readonly args: DaysPlanArgs;
  readonly onOpen: () => void;
}

const DayRow = observer(function DayRow({ index, day, args, onOpen }: DayRowProps) {
  const { finished, current } = dayRowState(index, args.progressList, args.lastFinishedIndex);
  const look = finished ? 'finished' : current ? 'current' : 'other';
  return (
    <div role="listitem">
      <button
        type="button"
        dir="ltr"
        className={`day-row day-row-${look} ${current ? 'day-row-highlight' : ''}`}
        data-day={index + 1}
        onClick={onOpen}
      >
        <span className="day-row-texts">
          <span className="day-row-title">{translate('Day')} {index + 1}</span>
          <span className="day-row-sub">{finished ? translate('Finished') : `${day.number} ${translate('Exercise')}`}</span>
        </span>
        {finished && (
          <span className="day-row-badge" aria-label={translate('Finished')}>
            <CheckMark />
          </span>
        )}
        {!finished && current && <span className="day-row-start">{translate('Start')}</span>}
      </button>
    </div>
  );
});

/** The white check of a finished day (the app has no check icon asset). */
function CheckMark() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="2.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const daysPlanScreen = (args: DaysPlanArgs): ScreenSpec => ({ name: 'DaysPlan', element: <DaysPlan args={args} /> });
