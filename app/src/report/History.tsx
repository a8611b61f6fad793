import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import { PageHeader } from '../elements/PageHeader.tsx';
import { WidthDivider } from '../elements/Dividers.tsx';
import { historyPicture } from './reportRules.ts';
import { WorkoutRow } from './WorkoutRow.tsx';
import { useRevealedRows } from '../elements/useRevealedRows.ts';
import './report.css';

/**
 * Every finished workout, newest first; a quiet picture and "There is no
 * history" while there is none. The rows are drawn as the list is scrolled,
 * so years of workouts open as fast as a few.
 */
export const History = observer(function History() {
  const records = controller.recentExercises;
  const [shown, marker] = useRevealedRows(records.length);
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
          {Array.from({ length: shown }, (_, i) => {
            const record = records[records.length - 1 - i];
            return record ? (
              <li key={records.length - 1 - i}>
                <WorkoutRow record={record} picture={historyPicture(record)} />
              </li>
            ) : null;
          })}
          {shown < records.length ? <li key={`more-${shown}`} ref={marker} className="history-more" aria-hidden="true" /> : null}
        </ol>
      )}
    </div>
  );
});

export const historyScreen = (): ScreenSpec => ({ name: 'History', element: <History /> });
