// Opening the app with the person's fingerprint or face, where the device can check them.

export interface BiometricsFacility {
  /** Whether this device has a fingerprint or face enrolled that can be asked for now. */
  isAvailable(): Promise<boolean>;
  /** Asks for the fingerprint or face, saying `reason`; true only when it matched. */
  authenticate(reason: string): Promise<boolean>;
}
