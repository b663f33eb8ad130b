// Android's biometric prompt through Capacitor. The device's own screen lock is not offered
// as a way in: the app's PIN is the way in when the prompt is cancelled or fails.
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { BiometricsFacility } from './biometrics';

export const nativeBiometrics = {
  isAvailable: async () => (await BiometricAuth.checkBiometry()).isAvailable,
  async authenticate(reason: string) {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: 'Buka Lumora',
        androidSubtitle: reason,
        cancelTitle: 'Gunakan PIN',
        allowDeviceCredential: false,
      });
      return true;
    } catch {
      // Cancelled, no match or locked out: each leaves the PIN to open the app.
      return false;
    }
  },
} satisfies BiometricsFacility;
