// Android's secure window (FLAG_SECURE), through the app's own small plugin in MainActivity's
// package: the app switcher then shows a blank preview and screenshots come out black.
import { registerPlugin } from '@capacitor/core';
import type { SecureWindowFacility } from './secure-window';

interface SecureWindowPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
}

const plugin = registerPlugin<SecureWindowPlugin>('SecureWindow');

export const nativeSecureWindow = {
  setSecure: (secure) => plugin.setSecure({ secure }),
} satisfies SecureWindowFacility;
