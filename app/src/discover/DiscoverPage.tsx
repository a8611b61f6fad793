import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';

/** The "Discover" tab. Its content arrives with the features it shows. */
export function DiscoverPage() {
  return (
    <div className="tab-page" data-tab="DiscoverPage">
      <TabPageTitle titleKey="Discover" />
      <EmptyTabBody />
    </div>
  );
}
