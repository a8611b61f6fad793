import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import { ProgressPhotosSection } from '../photos/ProgressPhotosSection.tsx';

/** The "Report" tab. Its content arrives with the features it shows. */
export function ReportPage() {
  return (
    <div className="tab-page" data-tab="ReportPage">
      <TabPageTitle titleKey="Report" />
      <EmptyTabBody />
      <ProgressPhotosSection />
    </div>
  );
}
