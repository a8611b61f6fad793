import { observer } from 'mobx-react-lite';
import { translate } from '../language/TranslationService.ts';
import { SegmentedRing } from '../elements/SegmentedRing.tsx';
import { HorizontalNumberPicker } from '../elements/HorizontalNumberPicker.tsx';
import { toast } from '../elements/toast.ts';

/** How one goal card looks: water in blues, sleep in purples. */
export interface GoalLook {
  readonly name: string;
  /** "cups today", "hours today". */
  readonly todayKey: string;
  readonly picture: string;
  readonly filledColor: string;
  readonly emptyColor: string;
}

export const waterLook: GoalLook = {
  name: 'water', todayKey: 'cups today', picture: 'assets/tracker/glass-of-water.png', filledColor: '#2196F3', emptyColor: '#90CAF9',
};

export const sleepLook: GoalLook = {
  name: 'sleep', todayKey: 'hours today', picture: 'assets/tracker/sleep.png', filledColor: '#7B00FF', emptyColor: '#DBBDFB',
};

export const GOAL_REACHED = 'You have reached your goal today.';

interface GoalCardProps {
  readonly look: GoalLook;
  readonly value: number;
  readonly goal: number;
  readonly onChange: (value: number) => void;
}

/** The day's water or sleep against its goal: the figures, a ring of goal segments, and a picker 0..goal. */
export const GoalCard = observer(function GoalCard({ look, value, goal, onChange }: GoalCardProps) {
  const figures = `${value}/${goal} ${translate(look.todayKey)}`;
  return (
    <section className={`tracker-card tracker-goal tracker-goal-${look.name}`} data-goal={look.name} aria-label={figures}>
      <div className="tracker-goal-top">
        <p className="tracker-goal-figures">
          <b>{value}</b>
          <span dir="auto">/{goal} {translate(look.todayKey)}</span>
        </p>
        <SegmentedRing segments={goal} filled={value} filledColor={look.filledColor} emptyColor={look.emptyColor} label={`${value}/${goal}`}>
          <img src={look.picture} alt="" />
        </SegmentedRing>
      </div>
      <HorizontalNumberPicker
        value={value}
        min={0}
        max={goal}
        label={translate(look.todayKey)}
        onChange={(picked) => {
          onChange(picked);
          if (picked === goal) toast(GOAL_REACHED);
        }}
      />
    </section>
  );
});
