// The account and cloud backup's entries of the provider container. Start-up overrides the
// cloud access with the configured services; tests override both with their own.
import { AccountController } from '../../core/services/account-service';
import { AuthService } from '../../core/services/auth-service';
import { type CloudAccess, defaultCloudAccess } from '../../core/services/backup-service';
import { provider } from './provider-container';

export const authServiceProvider = provider<AuthService>('authServiceProvider', () => AuthService.instance);

export const cloudAccessProvider = provider<CloudAccess>('cloudAccessProvider', (container) =>
  defaultCloudAccess(container.read(authServiceProvider)),
);

/** The account state holder; it reads the account as soon as it is first watched. */
export const accountProvider = provider('accountProvider', (container) => {
  const controller = new AccountController(container.read(authServiceProvider));
  controller.refresh();
  return controller;
});
