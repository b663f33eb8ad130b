// A browser cannot keep a tab out of screenshots: the app's own cover hides the records while
// it is away instead.
import type { SecureWindowFacility } from './secure-window';

export const webSecureWindow = {
  setSecure: async () => undefined,
} satisfies SecureWindowFacility;
