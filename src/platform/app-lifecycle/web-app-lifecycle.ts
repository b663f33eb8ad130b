// A browser tab goes to the background when its page is hidden, and returns when it becomes
// visible again.
import type { OnLeave, OnResume } from './app-lifecycle';

const onVisibility =
  (state: DocumentVisibilityState): OnResume =>
  (listener) => {
    const changed = () => {
      if (document.visibilityState === state) listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  };

export const onWebResume: OnResume = onVisibility('visible');
export const onWebLeave: OnLeave = onVisibility('hidden');
