// The account's entries of the provider container. Start-up overrides the auth service with
// the one it set up for the run; tests override it with their own.
import { NotImplementedFailure } from '../../core/models/failures';
import { provider } from '../../core/providers/provider-container';
import { AccountController } from '../../core/services/account-service';
import type { AuthService } from '../../core/services/auth-service';

export const authServiceProvider = provider<AuthService>('authServiceProvider', () => {
  throw new NotImplementedFailure('authServiceProvider must be overridden with the run’s auth service.');
});

/** The account state holder; it reads the account as soon as it is first watched. */
export const accountProvider = provider('accountProvider', (container) => {
  const controller = new AccountController(container.read(authServiceProvider));
  controller.refresh();
  return controller;
});
