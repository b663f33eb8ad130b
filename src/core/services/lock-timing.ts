// When the app lock asks again: after how long in the background, and how long a run of wrong
// PINs makes the next try wait.

export const relockDelays = ['now', '1m', '5m', '15m'] as const;
export type RelockDelay = (typeof relockDelays)[number];

const minute = 60_000;
const relockMilliseconds: Readonly<Record<RelockDelay, number>> = {
  now: 0,
  '1m': minute,
  '5m': 5 * minute,
  '15m': 15 * minute,
};

/**
 * Whether the app locks again on its return at `returnedAt` after leaving at `leftAt`. A clock
 * that went back meanwhile cannot tell how long it was away, so that locks too.
 */
export function locksOnReturn(delay: RelockDelay, leftAt: number, returnedAt: number): boolean {
  const away = returnedAt - leftAt;
  return away < 0 || away >= relockMilliseconds[delay];
}

const freeTries = 5;
const firstWait = 30_000;
// Doubling stops at a day: beyond it a wait only keeps the owner out.
const longestWait = 24 * 60 * minute;

/** How long the next try waits after `failures` wrong PINs in a row: none for the first five. */
export function waitAfter(failures: number): number {
  if (failures < freeTries) return 0;
  const doublings = Math.floor((failures - freeTries) / freeTries);
  return Math.min(firstWait * 2 ** Math.min(doublings, 32), longestWait);
}
