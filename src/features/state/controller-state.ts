// What the controller publishes: its snapshot as an asynchronous state, with the dashboard's
// part of the first load as the early value.
import type { LumoraState, MoneyTransaction } from '../../core/models/models';
import type { AsyncState } from '../../core/services/async-state';
import type { MoneySums } from '../../core/services/money-sums';

/**
 * The dashboard's part of the first snapshot: its lists and settings, and of the transactions
 * the dashboard's sums and the newest few.
 */
export interface OpeningSnapshot
  extends Pick<LumoraState, 'budgets' | 'tasks' | 'goals' | 'wallets' | 'walletAdjustments' | 'settings'> {
  readonly sums: MoneySums;
  /** The day the sums are for. */
  readonly day: Date;
  readonly recent: readonly MoneyTransaction[];
}

/** What the controller publishes. */
export type ControllerState = AsyncState<LumoraState, OpeningSnapshot>;
