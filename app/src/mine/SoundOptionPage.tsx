import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';

/** The Sound Option screen. Its content arrives with the sound options feature. */
export function SoundOptionPage() {
  return (
    <div className="plain-page" data-screen-body="SoundOptionPage">
      <PageHeader titleKey="Sound Option" />
      <EmptyTabBody />
    </div>
  );
}

export const soundOptionPageScreen = (): ScreenSpec => ({ name: 'SoundOptionPage', element: <SoundOptionPage /> });
