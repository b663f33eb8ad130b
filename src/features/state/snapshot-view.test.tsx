/*
 * Checks which of three things the view draws for each controller state: progress, a failure or
 * its content. The content prints the currency it reads, and the full snapshot and the early part
 * carry different currencies, so the markup reveals which source was used. Each row of the table
 * is rendered once to static markup and searched for the expected text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { refusal } from '../../core/models/failures';
import type { LumoraState } from '../../core/models/models';
import { overrideWithValue, ProviderContainer } from '../../core/providers/provider-container';
import { ProviderScope } from '../../core/providers/provider-scope';
import { settingDefaults } from '../../core/services/settings';
import type { ControllerState, OpeningSnapshot } from './controller-state';
import { type LumoraController, lumoraControllerProvider } from './lumora-controller';
import { SnapshotView } from './snapshot-view';
import { beforeFirstLoad, useEarlySnapshot, useSnapshot } from './use-snapshot';

/**
 * USD marks the full snapshot, EUR the early part below.
 */
const full: LumoraState = { ...beforeFirstLoad, settings: { ...settingDefaults, currency: 'USD' } };
const early: OpeningSnapshot = {
  budgets: [],
  tasks: [],
  goals: [],
  wallets: [],
  walletAdjustments: [],
  settings: { ...settingDefaults, currency: 'EUR' },
  sums: { balance: 0, income: 0, expense: 0, cashflow: [] } as unknown as OpeningSnapshot['sums'],
  day: new Date(2026, 0, 1),
  recent: [],
};
const failure = refusal('state', 'storage-unavailable');

/**
 * Reads the full snapshot, so it can be drawn only once a load has finished, be it the current or
 * a previous one.
 */
function Content() {
  return <p>content in {useSnapshot((snapshot) => snapshot.settings.currency)}</p>;
}

/**
 * Reads whichever source is at hand: the early part during the first load, the full snapshot once
 * there is one.
 */
function EarlyContent() {
  return <p>content in {useEarlySnapshot((source) => source.settings.currency)}</p>;
}

function shown(state: ControllerState, withEarly: boolean): string {
  // The state is fixed when the store is created, since a static render draws once and runs no
  // effects.
  const controller = { store: createStore<ControllerState>(() => state) } as unknown as LumoraController;
  const container = new ProviderContainer([overrideWithValue(lumoraControllerProvider, controller)]);
  return renderToStaticMarkup(
    <ProviderScope container={container}>
      {withEarly ? (
        <SnapshotView early>
          <EarlyContent />
        </SnapshotView>
      ) : (
        <SnapshotView>
          <Content />
        </SnapshotView>
      )}
    </ProviderScope>,
  );
}

describe('SnapshotView', () => {
  // The columns are the case's name, the state, whether the view accepts the early part, and the
  // text expected. A previous snapshot wins over both a failure and a newer early part: with both
  // at hand the result is USD, not EUR.
  it.each<[string, ControllerState, boolean, string]>([
    ['the first load running', { status: 'loading' }, false, 'progressbar'],
    ['its early part to a screen that waits for all', { status: 'loading', early }, false, 'progressbar'],
    ['its early part to the dashboard', { status: 'loading', early }, true, 'content in EUR'],
    [
      'the first load failed',
      { status: 'error', error: failure },
      true,
      'Penyimpanan perangkat penuh atau tidak tersedia.',
    ],
    ['a later load failed', { status: 'error', error: failure, previous: full }, false, 'content in USD'],
    ['a later load running', { status: 'loading', previous: full, early }, true, 'content in USD'],
    ['the snapshot', { status: 'data', value: full }, false, 'content in USD'],
  ])('shows what fits %s', (_, state, withEarly, expected) => {
    const markup = shown(state, withEarly);
    expect(markup).toContain(expected);
    // Exactly one of the three: progress, failure, content.
    const parts = ['progressbar', 'first-load__failure', 'content in'].filter((part) =>
      markup.includes(part),
    );
    // Finding the expected text would not rule out a second part drawn beside it, such as progress
    // above the content.
    expect(parts).toHaveLength(1);
  });
});
