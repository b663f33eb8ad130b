// When the app goes to the background and comes back to the foreground, on whatever platform
// it runs.

/** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
export type OnResume = (listener: () => void) => () => void;

/** Calls `listener` each time the app goes to the background; returns the unsubscribe. */
export type OnLeave = OnResume;
