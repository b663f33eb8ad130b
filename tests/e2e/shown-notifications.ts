// What the browser is asked to show, counted as a person sees the notifications come.
import type { BrowserContext, Page } from '@playwright/test';

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
}

/**
 * Grants the page notifications and, from its next load on, keeps each one it shows; the
 * answer reads them in the order they came.
 */
export async function watchNotifications(
  page: Page,
  context: BrowserContext,
): Promise<() => Promise<ShownNotification[]>> {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const Shown = window.Notification;
    const seen: { title: string; body: string }[] = [];
    (window as unknown as { shownNotifications: typeof seen }).shownNotifications = seen;
    window.Notification = class extends Shown {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push({ title, body: options?.body ?? '' });
      }
    } as typeof Notification;
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
    );
}
