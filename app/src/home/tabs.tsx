import type { ReactNode } from 'react';
import { DiscoverPage } from '../discover/DiscoverPage.tsx';
import { lazyComponent } from '../navigation/lazyScreen.tsx';

// The first tab is what home opens on; the others load when first chosen.
const TrainingPage = lazyComponent(async () => (await import('../custom/TrainingPage.tsx')).TrainingPage);
const ReportPage = lazyComponent(async () => (await import('../report/ReportPage.tsx')).ReportPage);
const MinePage = lazyComponent(async () => (await import('../mine/MinePage.tsx')).MinePage);

export interface HomeTab {
  readonly labelKey: string;
  readonly icon: string;
  readonly page: () => ReactNode;
}

/** The four tabs in bar order; the index is `currentIndex`. */
export const homeTabs: readonly HomeTab[] = [
  { labelKey: 'Training', icon: 'assets/icons/training.svg', page: () => <DiscoverPage /> },
  { labelKey: 'Custom', icon: 'assets/icons/custom.svg', page: () => <TrainingPage /> },
  { labelKey: 'Report', icon: 'assets/icons/report.svg', page: () => <ReportPage /> },
  { labelKey: 'Mine', icon: 'assets/icons/setting.svg', page: () => <MinePage /> },
];
