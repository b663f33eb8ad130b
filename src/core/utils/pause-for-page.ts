// A pause between slices of long work on the page's thread, so that a tap, a frame or another
// task runs in between; the work goes on in a task of its own.

interface YieldingScheduler {
  readonly yield: () => Promise<void>;
}

/** Resolves in a new task: the scheduler's own pause where there is one, a message otherwise. */
export function pauseForPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message is not held back as a nested timer is (4 ms each past the fifth).
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
