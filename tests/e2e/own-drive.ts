// The stand-ins' demo accounts are shared by every test of a run, so another test's backup may
// stand in Drive when this page backs up. Each page therefore sees, as the transaction count
// of the account's Drive backup, the count it last backed up itself (none before its first):
// its backups ask before replacing only what this page put there.
import type { Page } from '@playwright/test';
import { countInProperties } from '../../src/core/services/backup-counts';

const ownCounts = new WeakMap<Page, { transactions: number }>();

export async function seeOwnDriveCount(page: Page): Promise<void> {
  if (ownCounts.has(page)) return;
  const own = { transactions: 0 };
  ownCounts.set(page, own);
  await page.route(/\/drive\/v3\/files\/[^/?]+\?fields=appProperties$/, (route) =>
    route.fulfill({ json: { appProperties: { lumoraTransactions: String(own.transactions) } } }),
  );
  await page.route(/\/drive\/v3\/files\/[^/?]+\?fields=id$/, async (route) => {
    const noted = countInProperties(route.request().postDataJSON());
    if (noted !== undefined) own.transactions = noted;
    await route.continue();
  });
}
