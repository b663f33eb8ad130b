// Android tells the app through Capacitor when it becomes active again.
import { App } from '@capacitor/app';
import type { OnResume } from './app-lifecycle';

export const onNativeResume: OnResume = (listener) => {
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) listener();
  });
  return () => void handle.then((subscription) => subscription.remove());
};
