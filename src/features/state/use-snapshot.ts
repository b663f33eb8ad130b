// Views read the published snapshot through selections: a view redraws when what it picks
// changes, not with every publication of the store.
import { useState, useSyncExternalStore } from 'react';
import { shallow } from 'zustand/shallow';
import type { StoreApi } from 'zustand/vanilla';
import type { LumoraState } from '../../core/models/models';
import { snapshotOf } from '../../core/services/async-state';
import { settingDefaults } from '../../core/services/settings';
import type { ControllerState, OpeningSnapshot } from './controller-state';
import { useController } from './use-lumora';

type Equality<T> = (a: T, b: T) => boolean;

/**
 * What a form opened before the first load reads: no records and the default settings, until
 * the snapshot comes. Screens that must not show that wait in a `SnapshotView`.
 */
export const beforeFirstLoad: LumoraState = {
  categories: [],
  transactions: [],
  budgets: [],
  tasks: [],
  habits: [],
  debts: [],
  goals: [],
  wallets: [],
  transfers: [],
  walletAdjustments: [],
  recurringRules: [],
  recurringOccurrences: [],
  goalSavings: [],
  settings: settingDefaults,
};

/**
 * Picks from `store`'s present state, giving back the previous result while the next one is
 * `equal` to it: the same value for the same slice, which is what keeps a view from redrawing.
 */
function keptSelection<S, T>(store: StoreApi<S>, equal: Equality<T>): (pick: (state: S) => T) => T {
  let kept: { readonly value: T } | undefined;
  return (pick) => {
    const value = pick(store.getState());
    if (kept && equal(kept.value, value)) return kept.value;
    kept = { value };
    return value;
  };
}

function useSelection<T>(pick: (state: ControllerState) => T, equal: Equality<T>): T {
  const { store } = useController();
  const [select] = useState(() => keptSelection(store, equal));
  const read = () => select(pick);
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * The slice `pick` reads of the snapshot; the view redraws only when a publication changes it
 * (by `equal`, shallow by default: a slice can be a fresh object of the lists it names).
 */
export function useSnapshot<T>(pick: (snapshot: LumoraState) => T, equal: Equality<T> = shallow): T {
  return useSelection((state) => pick(snapshotOf(state) ?? beforeFirstLoad), equal);
}

/** As `useSnapshot`, for the dashboard, which draws from the first load's early part too. */
export function useEarlySnapshot<T>(
  pick: (source: LumoraState | OpeningSnapshot) => T,
  equal: Equality<T> = shallow,
): T {
  return useSelection(
    (state) =>
      pick(snapshotOf(state) ?? (state.status === 'loading' ? state.early : undefined) ?? beforeFirstLoad),
    equal,
  );
}
