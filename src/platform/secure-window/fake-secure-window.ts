// A secure window for tests: it keeps what it was last told.
import type { SecureWindowFacility } from './secure-window';

export interface FakeSecureWindow extends SecureWindowFacility {
  readonly secure: boolean | undefined;
}

export function fakeSecureWindow(): FakeSecureWindow {
  let secure: boolean | undefined;
  return {
    get secure() {
      return secure;
    },
    setSecure: async (value) => {
      secure = value;
    },
  };
}
