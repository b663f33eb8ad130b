import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.finance',
  appName: 'Lumora',
  webDir: 'dist',
  android: { backgroundColor: '#F7F9F8' },
};

export default config;
