// Android's back button. Listening to it takes it over from the plugin, which would otherwise
// step the web view back but never leave the app. It takes the browser's own path: a history
// step, which the overlay stack turns into closing the top page, dialog or sheet. With no step
// left, nothing is open, and back leaves the app as Android's back does: to the background.
import { App } from '@capacitor/app';

export function followNativeBack(history: Pick<History, 'back'> = window.history): void {
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.minimizeApp();
  });
}
