// Keeping the app's window out of screenshots, screen recordings and the app switcher's preview.

export interface SecureWindowFacility {
  /** On: the platform shows nothing of the window outside the app itself. */
  setSecure(secure: boolean): Promise<void>;
}
