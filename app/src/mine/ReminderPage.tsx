import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { WidthDivider } from '../elements/Dividers.tsx';
import { Switch } from '../elements/Switch.tsx';
import { askToConfirm } from '../elements/Dialog2Button.tsx';
import { Icon } from '../elements/Icon.tsx';
import { colors } from '../elements/colors.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { pageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { deleteReminder, reminderTime, switchRepeat } from './reminder.ts';
import { openReminderSheet } from './ReminderSheet.tsx';
import { ReminderStatus } from './ReminderStatus.tsx';
import './mine.css';

function openDeleteDialog(): void {
  askToConfirm({
    title: 'Delete Reminder',
    question: 'You’re going to delete the reminder , Are you sure?',
    questionClassName: 'mine-dialog-text',
    cancelLabel: 'No',
    confirmLabel: 'Yes',
    onConfirm: deleteReminder,
  });
}

/** The reminder: the time, the switch, the weekdays and the trash can; tapping elsewhere on the card edits it. */
const ReminderCard = observer(function ReminderCard() {
  const on = controller.repeat;
  return (
    <div className="reminder-card" data-repeat={on} onClick={openReminderSheet}>
      <div className="reminder-card-line">
        <button type="button" className="reminder-card-time" aria-label={`${translate('Reminder')} ${reminderTime(controller.hour, controller.minute)}`}>
          {reminderTime(controller.hour, controller.minute)}
        </button>
        <Switch
          checked={on}
          label={translate('Repeat')}
          onToggle={(checked, event) => {
            // The card behind opens the sheet; the switch only switches.
            event.stopPropagation();
            switchRepeat(checked);
          }}
        />
      </div>
      <div className="reminder-card-line">
        <div className="reminder-card-days">
          <span className="reminder-card-repeat">{translate('Repeat')}</span>
          <span className="reminder-card-weekdays">{controller.selectedDayss.map((name) => translate(name)).join(', ')}</span>
        </div>
        <button
          type="button"
          className="reminder-trash"
          aria-label={translate('Delete Reminder')}
          onClick={(event) => {
            event.stopPropagation();
            openDeleteDialog();
          }}
        >
          <Icon src="assets/icons/trash.svg" size={26} color={colors.gradientStart} />
        </button>
      </div>
    </div>
  );
});

/** The Reminder screen: the reminder card, or the empty state with the plus button. */
export const ReminderPage = observer(function ReminderPage() {
  const close = useCloseScreen();
  useEffect(() => {
    pageOpenAdTick();
  }, []);
  const back = () => {
    close();
    requestAnimationFrame(() => pageOpenAdTick());
  };
  return (
    <div className="plain-page reminder-page" data-screen-body="ReminderPage">
      <header className="page-header" dir="ltr">
        <button type="button" className="page-header-back" aria-label={translate('Back')} onClick={back}>
          <Icon src="assets/icons/back.svg" color={colors.brand} size={26} />
        </button>
        <h1>{translate('Reminder')}</h1>
      </header>
      <WidthDivider />
      {controller.isCreate ? (
        <div className="reminder-body" dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
          <ReminderCard />
          <ReminderStatus />
        </div>
      ) : (
        <div className="reminder-empty">
          <img className="empty-tab-picture" src="assets/nodata1.webp" alt="" />
          <p className="reminder-empty-text">{translate('There is no Reminder')}</p>
          <button type="button" className="reminder-add" aria-label={translate('Add reminder')} onClick={openReminderSheet}>
            <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden>
              <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
});

export const reminderPageScreen = (): ScreenSpec => ({ name: 'ReminderPage', element: <ReminderPage /> });
