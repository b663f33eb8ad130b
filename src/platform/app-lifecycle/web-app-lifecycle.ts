// A browser tab returns to the foreground when its page becomes visible again.
import type { OnResume } from './app-lifecycle';

export const onWebResume: OnResume = (listener) => {
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
