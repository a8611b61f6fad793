import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';

/** The workout reminder. Its content arrives with the reminders feature. */
export function ReminderPage() {
  return (
    <div className="plain-page" data-screen-body="ReminderPage">
      <PageHeader titleKey="Reminder" />
      <EmptyTabBody />
    </div>
  );
}

export const reminderPageScreen = (): ScreenSpec => ({ name: 'ReminderPage', element: <ReminderPage /> });
