import type { LumoraState } from '../../core/models/models';

/**
 * What the controller publishes. Loading and error that follow data keep the previous
 * snapshot, so views that read the snapshot go on showing it.
 */
export type ControllerState =
  | { readonly status: 'loading'; readonly previous?: LumoraState }
  | { readonly status: 'data'; readonly value: LumoraState }
  | { readonly status: 'error'; readonly error: Error; readonly previous?: LumoraState };

/** The snapshot a state carries: its own, or the previous one. */
export function snapshotOf(state: ControllerState): LumoraState | undefined {
  return state.status === 'data' ? state.value : state.previous;
}
