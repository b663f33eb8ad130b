// Deleting all the data on this device, from the settings or from a lock whose PIN is forgotten.
import { useProvider } from '../../core/providers/provider-scope';
import { amountPrivacyProvider } from '../../core/services/amount-privacy';
import { appLockProvider } from '../../core/services/app-lock';
import { authServiceProvider } from './cloud-providers';
import { useAccountController } from './use-account';
import { useController } from './use-lumora';

/**
 * Deletes every record and setting, the session and the app lock, which are kept apart from
 * them; amounts are drawn again as they are.
 */
export function useEraseAll(): () => Promise<void> {
  const controller = useController();
  const auth = useProvider(authServiceProvider);
  const accounts = useAccountController();
  const lock = useProvider(appLockProvider);
  const privacy = useProvider(amountPrivacyProvider);
  return async () => {
    await controller.resetAll();
    // The session was a stored setting too: this run forgets it as the next start would.
    await auth.forgetSession();
    await lock.forget();
    privacy.forget();
    accounts.refresh();
  };
}
