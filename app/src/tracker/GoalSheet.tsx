import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { WheelPicker } from '../elements/WheelPicker.tsx';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';

/** A goal the tracker sets: its sheet title, how many values its wheel offers (0..count-1), its unit and its store key. */
export interface Goal {
  readonly title: string;
  readonly count: number;
  readonly unit: string;
  readonly key: 'maxSectionsW' | 'maxSectionsS';
}

export const waterGoal: Goal = { title: 'Daily Water Intake Goal', count: 16, unit: 'cups', key: 'maxSectionsW' };
export const sleepGoal: Goal = { title: 'Daily Sleep Goal', count: 25, unit: 'hours', key: 'maxSectionsS' };

/**
 * The goal sheet. Turning the wheel changes the goal at once for the running
 * app; "Save" also stores it and closes the sheet.
 */
export function editGoal({ title, count, unit, key }: Goal): Promise<unknown> {
  return navigatorKey.current.show((close) => <GoalSheet title={title} count={count} unit={unit} goalKey={key} close={close} />, { kind: 'sheet' });
}

interface GoalSheetProps {
  readonly title: string;
  readonly count: number;
  readonly unit: string;
  readonly goalKey: Goal['key'];
  readonly close: () => void;
}

const GoalSheet = observer(function GoalSheet({ title, count, unit, goalKey, close }: GoalSheetProps) {
  const goal = controller[goalKey];
  return (
    <div className="goal-sheet" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
      <h2>{translate(title)}</h2>
      <div className="goal-sheet-wheel" dir="ltr">
        <WheelPicker
          values={Array.from({ length: count }, (_, k) => k)}
          value={goal}
          label={translate(title)}
          onChange={(value) => runInAction(() => { controller[goalKey] = value; })}
        />
        <span className="goal-sheet-unit">{translate(unit)}</span>
      </div>
      <MyElevatedButton
        borderRadius={30}
        width="80%"
        className="goal-sheet-save"
        onPressed={() => {
          void controller.storage.write(goalKey, controller[goalKey]);
          close();
        }}
      >
        {translate('Save')}
      </MyElevatedButton>
    </div>
  );
});
