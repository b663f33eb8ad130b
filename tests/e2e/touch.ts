// Real touch input through Chromium's input domain: the browser runs its own gesture
// handling (touch-action, scrolling, pointer cancellation, long press) exactly as it does for
// a finger, which mouse events never reach.
import type { Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One finger on the screen: `touch` moves it, `lift` ends the gesture. */
async function finger(page: Page) {
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  return {
    down: (point: Point) => send('touchStart', point),
    move: (point: Point) => send('touchMove', point),
    lift: async () => {
      await send('touchEnd');
      await session.detach();
    },
  };
}

/** Drags one finger from `from` to `to` in small steps, then lifts it. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const touch = await finger(page);
  await touch.down(from);
  for (let step = 1; step <= steps; step++) {
    await touch.move({
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch.lift();
}

/** Rests one finger on `at` for `milliseconds` without moving it, then lifts it. */
export async function longPress(page: Page, at: Point, milliseconds = 800): Promise<void> {
  const touch = await finger(page);
  await touch.down(at);
  await page.waitForTimeout(milliseconds);
  await touch.lift();
}

/** Touches `at` and lifts the finger at once: a tap. */
export async function tap(page: Page, at: Point): Promise<void> {
  const touch = await finger(page);
  await touch.down(at);
  await touch.lift();
}

/**
 * Two quick taps of one finger on `at`, `gap` milliseconds apart: a hurried double tap. The
 * events carry the times a finger would give them, so a busy machine that delivers them late
 * still makes them one double tap, as a phone's touch screen would.
 */
export async function doubleTap(page: Page, at: Point, gap = 60): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchEnd', seconds: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...at, id: 1 }],
      timestamp: start + seconds,
    });
  await send('touchStart', 0);
  await send('touchEnd', 0.01);
  await page.waitForTimeout(gap);
  await send('touchStart', gap / 1000);
  await send('touchEnd', gap / 1000 + 0.01);
  await session.detach();
}
