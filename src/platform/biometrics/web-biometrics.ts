// A browser has no fingerprint or face check the app can ask for: the PIN alone opens it.
import type { BiometricsFacility } from './biometrics';

export const webBiometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies BiometricsFacility;
