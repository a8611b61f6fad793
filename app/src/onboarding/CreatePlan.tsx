import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';

/** Shown once the new profile is saved, while the user's plan is prepared. */
export function CreatePlan() {
  return (
    <div className="plain-page" data-screen-body="CreatePlan">
      <PageHeader titleKey="Creating Your Plan!" />
      <EmptyTabBody />
    </div>
  );
}

export const createPlanScreen = (): ScreenSpec => ({ name: 'CreatePlan', element: <CreatePlan /> });
