// A wait for a moment of the clock, however far off: a browser timer fires at once past its
// longest wait, and a device that slept wakes a timer late, so the clock is read again each time.

/** The longest wait a browser timer takes; a longer one fires at once. */
const longestTimer = 2_147_483_647;

/** Calls `then` once the clock has reached `moment`; returns what cancels the wait. */
export function waitUntil(moment: Date, then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    const left = moment.getTime() - Date.now();
    if (left <= 0) then();
    else timer = setTimeout(wait, Math.min(left, longestTimer));
  };
  wait();
  return () => clearTimeout(timer);
}
