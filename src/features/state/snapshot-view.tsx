import type { ReactNode } from 'react';
import type { LumoraState } from '../../core/models/models';
import { snapshotOf } from '../../core/services/async-state';
import { FirstLoad } from '../../core/widgets/first-load';
import type { ControllerState, OpeningSnapshot } from './controller-state';
import { useLumoraState } from './use-lumora';

type SnapshotViewProps =
  | { readonly early?: false; readonly content: (snapshot: LumoraState) => ReactNode }
  /** The dashboard draws its first frame from the first load's early part. */
  | { readonly early: true; readonly content: (snapshot: LumoraState | OpeningSnapshot) => ReactNode };

/**
 * A screen's one way through the controller's first load: `content` with the snapshot once
 * there is one (later loads and their failures keep the snapshot shown), until then the load's
 * progress or its failure.
 */
export function SnapshotView(props: SnapshotViewProps) {
  const state = useLumoraState();
  const snapshot = snapshotOf(state);
  if (snapshot) return props.content(snapshot);
  if (props.early && state.status === 'loading' && state.early) return props.content(state.early);
  return <FirstLoadOf state={state} />;
}

/** The first load's progress or failure, for a screen that reads the snapshot itself. */
export function FirstLoadOf({ state }: { state: ControllerState }) {
  return <FirstLoad failure={state.status === 'error' ? state.error : undefined} />;
}
