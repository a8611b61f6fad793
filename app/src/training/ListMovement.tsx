import { PageHeader } from '../elements/PageHeader.tsx';
import { EmptyTabBody } from '../elements/EmptyTabBody.tsx';
import type { ScreenSpec } from '../navigation/Navigator.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';

/** A workout's exercise list, with its totals and START. */
export function ListMovement({ args }: { args: WorkoutArgs }) {
  return (
    <div className="plain-page" data-screen-body="ListMovement">
      <PageHeader titleKey={args.kind === 'custom' ? 'CUSTOMIZE PLAN' : args.kind} />
      <EmptyTabBody />
    </div>
  );
}

export const listMovementScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'ListMovement', element: <ListMovement args={args} /> });
