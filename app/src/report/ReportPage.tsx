import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';

/** The "Report" tab. Its content arrives with the features it shows. */
export function ReportPage() {
  return (
    <div className="tab-page" data-tab="ReportPage">
      <TabPageTitle titleKey="Report" />
      <EmptyTabBody />
    </div>
  );
}
