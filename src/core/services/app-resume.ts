// Who hears that the app came back to the foreground: start-up installs the platform's way
// of telling, screens subscribe.
import type { OnResume } from '../../platform/app-lifecycle/app-lifecycle';

let subscribe: OnResume | undefined;

export const AppResume = {
  install(onResume: OnResume): void {
    subscribe = onResume;
  },

  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void {
    return subscribe ? subscribe(listener) : () => undefined;
  },
};
