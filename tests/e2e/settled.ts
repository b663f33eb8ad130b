// The one way the browser tests wait for a screen to stand still before they look at it.
//
// The toolkit animates its pages, dialogs, menus and ripples inside shadow roots, whose
// animations `document.getAnimations()` does not list, and an overlay starts its animation a
// frame or more after it is asked to open. So the screen counts as settled only when, for a
// few frames in a row, no animation runs in the page or in any shadow root, every overlay and
// the element looked at keep their place and opacity, and the fonts have loaded.
import type { Locator, Page } from '@playwright/test';

/** Frames in a row that must show the same still screen. */
const stillFrames = 3;

function untilStill({ frames, element }: { frames: number; element: Element | null }): Promise<void> {
  const roots = (): (Document | ShadowRoot)[] => {
    const found: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < found.length; i++) {
      for (const node of (found[i] as Document | ShadowRoot).querySelectorAll('*')) {
        if (node.shadowRoot) found.push(node.shadowRoot);
      }
    }
    return found;
  };
  // A spinner or a sweeping bar never ends; it moves nothing else on the screen.
  const moving = (animation: Animation) =>
    animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity;
  const place = (node: Element) => {
    const box = node.getBoundingClientRect();
    return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(node).opacity}`;
  };
  // An overlay's host stays put while its wrapper slides and fades, so both are watched.
  const overlayParts =
    'ion-modal, ion-popover, ion-alert, ion-toast, ion-action-sheet, ion-loading, ion-picker';
  const picture = () => {
    const parts: string[] = [];
    for (const overlay of document.querySelectorAll(overlayParts)) {
      parts.push(place(overlay));
      for (const part of overlay.shadowRoot?.querySelectorAll('[class*="wrapper"], ion-backdrop') ?? []) {
        parts.push(place(part));
      }
    }
    if (element) parts.push(place(element));
    return parts.join('|');
  };
  return new Promise((done) => {
    let before = '';
    let still = 0;
    const look = () => {
      const now = picture();
      const quiet =
        document.fonts.status === 'loaded' && !roots().some((root) => root.getAnimations().some(moving));
      still = quiet && now === before ? still + 1 : 0;
      before = now;
      if (still >= frames) done();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Waits until the screen stands still: no animation or transition runs, overlays have finished
 * opening or closing, the fonts are loaded. With `element`, it is first scrolled into view and
 * must keep its place too.
 */
export async function settled(page: Page, element?: Locator): Promise<void> {
  if (!element) {
    await page.evaluate(untilStill, { frames: stillFrames, element: null });
    return;
  }
  await element.scrollIntoViewIfNeeded();
  const handle = await element.elementHandle();
  try {
    await page.evaluate(untilStill, { frames: stillFrames, element: handle });
  } finally {
    await handle?.dispose();
  }
}
