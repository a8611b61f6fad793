import type { ReactNode } from 'react';
import { DiscoverPage } from '../discover/DiscoverPage.tsx';
import { TrainingPage } from '../custom/TrainingPage.tsx';
import { ReportPage } from '../report/ReportPage.tsx';
import { MinePage } from '../mine/MinePage.tsx';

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
