import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { WheelPicker } from '../elements/WheelPicker.tsx';
import { navigatorKey } from '../navigation/Navigator.ts';
import { wheelValues, WHEEL_RANGES } from '../state/pickerRanges.ts';
import { commitReminder, draftFromController, toggleDraftDay, type ReminderDraft } from './reminder.ts';

const HOURS: readonly number[] = wheelValues(WHEEL_RANGES.hour);
const MINUTES: readonly number[] = wheelValues(WHEEL_RANGES.minute);

/** The reminder sheet: works on copies of the reminder until "Done". Laid out left to right in every language. */
const ReminderSheet = observer(function ReminderSheet({ close }: { close: () => void }) {
  const [draft, setDraft] = useState<ReminderDraft>(draftFromController);
  const compact = controller.isRightToLeft;
  return (
    <div className="reminder-sheet" dir="ltr">
      <h2 className="reminder-sheet-title">{translate('Reminder')}</h2>
      <div className="reminder-wheels">
        <WheelPicker values={HOURS} value={draft.hour} wrap label={translate('Hour')} onChange={(hour) => setDraft((d) => ({ ...d, hour }))} />
        <span className="reminder-wheels-colon" aria-hidden>:</span>
        <WheelPicker values={MINUTES} value={draft.minute} wrap label={translate('Minute')} onChange={(minute) => setDraft((d) => ({ ...d, minute }))} />
      </div>
      <div className="reminder-chips" role="group" aria-label={translate('Repeat')}>
        {controller.weekDays.map((name, index) => {
          const chosen = draft.selectedDayss.includes(name);
          return (
            <button
              key={name}
              type="button"
              className={`reminder-chip ${chosen ? 'chosen' : ''} ${compact ? 'compact' : ''}`}
              aria-pressed={chosen}
              onClick={() => setDraft((d) => toggleDraftDay(d, index))}
            >
              {translate(name)}
            </button>
          );
        })}
      </div>
      <div className="reminder-sheet-buttons">
        <button type="button" className="reminder-sheet-cancel" onClick={close}>{translate('Cancel')}</button>
        <button type="button" className="reminder-sheet-done" onClick={() => { if (commitReminder(draft)) close(); }}>{translate('Done')}</button>
      </div>
    </div>
  );
});

export function openReminderSheet(): void {
  void navigatorKey.current.show((close) => <ReminderSheet close={() => close()} />, { kind: 'sheet' });
}
