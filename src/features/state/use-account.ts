import { useStore } from 'zustand';
import { useProvider } from '../../core/providers/provider-scope';
import type { AccountController, AccountState } from '../../core/services/account-service';
import type { AsyncState } from '../../core/services/async-state';
import { accountProvider } from './cloud-providers';

/** The account controller, for `refresh` and `updateDisplayName`; does not subscribe. */
export function useAccountController(): AccountController {
  return useProvider(accountProvider);
}

/** The account state; the view rebuilds whenever it changes. */
export function useAccountState(): AsyncState<AccountState> {
  return useStore(useAccountController().store);
}
