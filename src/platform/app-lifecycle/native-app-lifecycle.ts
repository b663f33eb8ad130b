// Android tells the app through Capacitor when it goes to the background and becomes active
// again.
import { App } from '@capacitor/app';
import type { OnLeave, OnResume } from './app-lifecycle';

const onActive =
  (active: boolean): OnResume =>
  (listener) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive === active) listener();
    });
    return () => void handle.then((subscription) => subscription.remove());
  };

export const onNativeResume: OnResume = onActive(true);
export const onNativeLeave: OnLeave = onActive(false);
