import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { PageHeader } from '../elements/PageHeader.tsx';
import { WidthDivider } from '../elements/Dividers.tsx';
import { historyPicture } from './reportRules.ts';
import { WorkoutRow } from './WorkoutRow.tsx';
import './report.css';

/** Every finished workout, newest first; a quiet picture and "There is no history" while there is none. */
export const History = observer(function History() {
  const records = controller.recentExercises;
  return (
    <div className="plain-page history-page" data-screen-body="History">
      <PageHeader titleKey="History" />
      <WidthDivider />
      {records.length === 0 ? (
        <div className="history-empty">
          <img src="assets/nodata1.webp" alt="" />
          <p dir="auto">{translate('There is no history')}</p>
        </div>
      ) : (
        <ol className="history-list" aria-label={translate('History')}>
          {records.map((_, i) => {
            const record = records[records.length - 1 - i];
            return record ? (
              <li key={records.length - 1 - i}>
                <WorkoutRow record={record} picture={historyPicture(record)} />
              </li>
            ) : null;
          })}
        </ol>
      )}
    </div>
  );
});

export const historyScreen = (): ScreenSpec => ({ name: 'History', element: <History /> });
