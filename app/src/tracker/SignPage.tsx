import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';

/** The daily skin-and-habit tracker. */
export function SignPage() {
  return (
    <div className="plain-page" data-screen-body="SignPage">
      <PageHeader titleKey="Daily" />
      <EmptyTabBody />
    </div>
  );
}

export const signPageScreen: ScreenSpec = { name: 'SignPage', element: <SignPage /> };
