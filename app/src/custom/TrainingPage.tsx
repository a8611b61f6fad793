import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';

/** The "Custom" tab. Its content arrives with the features it shows. */
export function TrainingPage() {
  return (
    <div className="tab-page" data-tab="TrainingPage">
      <TabPageTitle titleKey="Custom" />
      <EmptyTabBody />
    </div>
  );
}
