import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { snapshotOf } from '../../core/services/async-state';
import { FirstLoad } from '../../core/widgets/first-load';
import type { ControllerState } from './controller-state';
import { useController } from './use-lumora';

/** Where the first load stands: done (a snapshot is published), its early part in, running, or failed. */
type FirstLoadStage = 'snapshot' | 'early' | 'loading' | Error;

function stageOf(state: ControllerState): FirstLoadStage {
  if (snapshotOf(state)) return 'snapshot';
  if (state.status === 'error') return state.error;
  return state.status === 'loading' && state.early ? 'early' : 'loading';
}

/**
 * Every screen's one way through the controller's first load: `children` once there is a
 * snapshot (later loads and their failures keep it shown), until then the load's progress or
 * its failure. It redraws only when the load's stage changes; the children read their own
 * slices (`useSnapshot`). `early` lets the dashboard draw from the first load's early part.
 */
export function SnapshotView({ early = false, children }: { early?: boolean; children: ReactNode }) {
  const stage = useStore(useController().store, stageOf);
  if (stage === 'snapshot' || (early && stage === 'early')) return children;
  return <FirstLoad failure={stage instanceof Error ? stage : undefined} />;
}
