import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { WheelPicker } from '../elements/WheelPicker.tsx';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { wheelValues, WHEEL_RANGES } from '../state/pickerRanges.ts';

/** A goal the tracker sets: its sheet title, its unit and its store key, which also names the range its wheel offers. */
export interface Goal {
  readonly title: string;
  readonly unit: string;
  readonly key: 'maxSectionsW' | 'maxSectionsS';
}

export const waterGoal: Goal = { title: 'Daily Water Intake Goal', unit: 'cups', key: 'maxSectionsW' };
export const sleepGoal: Goal = { title: 'Daily Sleep Goal', unit: 'hours', key: 'maxSectionsS' };

/**
 * The goal sheet. Turning the wheel changes the goal at once for the running
 * app; "Save" also stores it and closes the sheet.
 */
export function editGoal({ title, unit, key }: Goal): Promise<unknown> {
  return navigatorKey.current.show((close) => <GoalSheet title={title} unit={unit} goalKey={key} close={close} />, { kind: 'sheet' });
}

interface GoalSheetProps {
  readonly title: string;
  readonly unit: string;
  readonly goalKey: Goal['key'];
  readonly close: () => void;
}

const GoalSheet = observer(function GoalSheet({ title, unit, goalKey, close }: GoalSheetProps) {
  const goal = controller[goalKey];
  return (
    <div className="goal-sheet" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
      <h2>{translate(title)}</h2>
      <div className="goal-sheet-wheel" dir="ltr">
        <WheelPicker
          values={wheelValues(WHEEL_RANGES[goalKey])}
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
