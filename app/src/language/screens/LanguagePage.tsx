import { useEffect } from 'react';
import { PageHeader } from '../../elements/PageHeader.tsx';
import { WidthDivider } from '../../elements/Dividers.tsx';
import { LanguageCard } from './LanguageCard.tsx';
import type { ScreenSpec } from '../../navigation/Navigator.ts';
import { pageOpenAdTick } from '../../ads/pageOpenAdTick.ts';

/** The settings page for the interface language. */
export function LanguagePage() {
  useEffect(() => {
    pageOpenAdTick();
  }, []);
  return (
    <div className="plain-page">
      <PageHeader titleKey="Languages" />
      <WidthDivider />
      <div className="language-page-body">
        <LanguageCard />
      </div>
    </div>
  );
}

export const languagePageScreen = (): ScreenSpec => ({ name: 'LanguagePage', element: <LanguagePage /> });
