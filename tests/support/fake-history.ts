// A browser window's history for tests: pushState adds an entry, back() removes one and fires
// popstate a moment later, as a browser does; the user's own back fires it at once.
import { vi } from 'vitest';

export function fakeHistoryWindow() {
  const listeners: (() => void)[] = [];
  const history = {
    length: 1,
    pushState: vi.fn(() => {
      history.length += 1;
    }),
    back: vi.fn(() => {
      history.length -= 1;
      queueMicrotask(() => {
        for (const listener of listeners) listener();
      });
    }),
  };
  return {
    history,
    window: {
      history,
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'popstate') listeners.push(listener);
      },
    },
    userPressesBack(): void {
      history.length -= 1;
      for (const listener of listeners) listener();
    },
  };
}
