// Who hears that the app came back to the foreground: the composition root hands in the
// platform's way of telling, screens subscribe through the provider.
import type { OnResume } from '../../platform/app-lifecycle/app-lifecycle';
import { provider } from '../providers/provider-container';

/** Calls a listener each time the app returns to the foreground; a scope without a platform never returns. */
export const appResumeProvider = provider<OnResume>('appResumeProvider', () => () => () => undefined);
