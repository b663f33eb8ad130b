// Biometrics for tests: available or not, matching or not, and the reasons it was asked with.
import type { BiometricsFacility } from './biometrics';

export class FakeBiometrics implements BiometricsFacility {
  readonly asked: string[] = [];

  constructor(
    public available = true,
    public matches = true,
  ) {}

  async isAvailable() {
    return this.available;
  }

  async authenticate(reason: string) {
    this.asked.push(reason);
    return this.available && this.matches;
  }
}
