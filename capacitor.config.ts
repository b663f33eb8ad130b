import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.finance',
  appName: 'Lumora',
  webDir: 'dist',
  // A clear web view: until the page paints its own, the window's background shows, which is
  // the theme's screen colour in light and in dark (android/app/src/main/res/values*/).
  android: { backgroundColor: '#00000000' },
  plugins: {
    // Lumora signs in with Google only: the other providers' SDKs stay out of the app.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
    // The status-bar icon of every notification that does not name its own.
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
