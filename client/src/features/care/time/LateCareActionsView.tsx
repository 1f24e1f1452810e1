import type { CareFlow } from '../flow';
import { CareActionsList } from './CareActionsList';
import { lateBandHeading, lateCareActions } from './careContent';

/** The care actions when more than 72 hours have passed. */
export function LateCareActionsView({ flow }: { flow: CareFlow }) {
  return <CareActionsList heading={lateBandHeading} actions={lateCareActions} flow={flow} />;
}
