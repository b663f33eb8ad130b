import type { StoreApi } from 'zustand/vanilla';

/**
 * What an asynchronous state holder publishes. Loading and error that follow data keep the
 * previous value, so views that read the value go on showing it. A first load may publish an
 * early part of its value while the rest is still read.
 */
export type AsyncState<T, Early = never> =
  | { readonly status: 'loading'; readonly previous?: T; readonly early?: Early }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error; readonly previous?: T };

/** The value a state carries: its own, or the previous one. */
export function snapshotOf<T, Early>(state: AsyncState<T, Early>): T | undefined {
  return state.status === 'data' ? state.value : state.previous;
}

/** Publishes loading, keeping the value shown so far. */
export function publishLoading<T, Early>(store: StoreApi<AsyncState<T, Early>>): void {
  store.setState({ status: 'loading', previous: snapshotOf(store.getState()) }, true);
}

/** Publishes the failure of a load, keeping the value shown so far. */
export function publishFailure<T, Early>(store: StoreApi<AsyncState<T, Early>>, caught: unknown): void {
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
