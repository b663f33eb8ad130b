import type { StoreApi } from 'zustand/vanilla';
import type { LumoraState } from '../../core/models/models';

/**
 * What an asynchronous state holder publishes. Loading and error that follow data keep the
 * previous value, so views that read the value go on showing it.
 */
export type AsyncState<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error; readonly previous?: T };

/** What the controller publishes. */
export type ControllerState = AsyncState<LumoraState>;

/** The value a state carries: its own, or the previous one. */
export function snapshotOf<T>(state: AsyncState<T>): T | undefined {
  return state.status === 'data' ? state.value : state.previous;
}

/** Publishes loading, keeping the value shown so far. */
export function publishLoading<T>(store: StoreApi<AsyncState<T>>): void {
  store.setState({ status: 'loading', previous: snapshotOf(store.getState()) }, true);
}

/** Publishes the failure of a load, keeping the value shown so far. */
export function publishFailure<T>(store: StoreApi<AsyncState<T>>, caught: unknown): void {
  const error = caught instanceof Error ? caught : new Error(String(caught));
  store.setState({ status: 'error', error, previous: snapshotOf(store.getState()) }, true);
}

/**
 * Runs the load and publishes its outcome, data or error; never fails. `isCurrent` can
 * drop an outcome that a newer load has made stale.
 */
export async function publishGuarded<T>(
  store: StoreApi<AsyncState<T>>,
  load: () => Promise<T>,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let value: T;
  try {
    value = await load();
  } catch (caught) {
    if (isCurrent()) publishFailure(store, caught);
    return;
  }
  if (isCurrent()) store.setState({ status: 'data', value }, true);
}
