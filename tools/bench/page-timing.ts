// Timing helpers that run in the page: the moment after the next frame, and waiting for the
// screen to show something.

/** A shell tab's panel. */
export function panel(tab: string): HTMLElement {
  const element = document.getElementById(`panel-${tab}`);
  if (!element) throw new Error(`no panel ${tab}`);
  return element;
}

/** A shell tab's button in the navigation bar. */
export function tabButton(tab: string): HTMLElement {
  const element = document.getElementById(`tab-${tab}`);
  if (!element) throw new Error(`no tab ${tab}`);
  return element;
}

/** The time just after the next frame has been produced. */
export function afterNextFrame(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    });
  });
}

/** Resolves once `condition` holds, checked at every change of the page. */
export function whenTrue(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (condition()) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('timed out waiting for the screen'));
    }, timeoutMs);
    const observer = new MutationObserver(() => {
      if (!condition()) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}
