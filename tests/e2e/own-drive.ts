// The stand-ins' demo accounts are shared by every test of a run, so another test's backup may
// stand in Drive when this page backs up. Each page therefore sees, as the transaction count
// of the account's Drive backup, the count it last backed up itself (none before its first):
// its backups ask before replacing only what this page put there. Likewise the kept backups a
// restore offers are only the files whose content this page wrote, wherever another page's
// backup copied it, each with the count this page wrote it with.
import type { Page, Route } from '@playwright/test';
import { countInProperties, transactionCountProperty } from '../../src/core/services/backup-counts';

const ownCounts = new WeakMap<Page, { transactions: number }>();

/** What this page wrote to Drive: each content's checksum with the count noted beside it. */
interface OwnWrites {
  authorization: string;
  readonly checksumOf: Map<string, string>;
  readonly counts: Map<string, number | undefined>;
}

interface ListedFile {
  readonly id: string;
  readonly md5Checksum?: string;
  readonly appProperties?: Record<string, string>;
}

/** The checksum of a file's content as Drive holds it now. */
async function currentChecksum(
  page: Page,
  url: string,
  id: string,
  own: OwnWrites,
): Promise<string | undefined> {
  const answer = await page.request.get(
    `${new URL(url).origin}/drive/v3/files/${encodeURIComponent(id)}?fields=md5Checksum`,
    { headers: { Authorization: own.authorization } },
  );
  const metadata = (await answer.json().catch(() => undefined)) as ListedFile | undefined;
  return metadata?.md5Checksum;
}

async function rememberAuthorization(route: Route, own: OwnWrites): Promise<void> {
  const authorization = await route.request().headerValue('authorization');
  if (authorization) own.authorization = authorization;
}

/** Passes an upload on, noting the content it wrote by its checksum. */
async function noteUpload(page: Page, route: Route, own: OwnWrites): Promise<void> {
  await rememberAuthorization(route, own);
  const response = await route.fetch();
  const answer = (await response.json().catch(() => undefined)) as ListedFile | undefined;
  if (typeof answer?.id === 'string') {
    const checksum = await currentChecksum(page, route.request().url(), answer.id, own);
    if (checksum !== undefined) {
      own.checksumOf.set(answer.id, checksum);
      own.counts.set(checksum, undefined);
    }
  }
  await route.fulfill({ response });
}

/** Passes a listing of every backup on, keeping this page's contents alone, with its counts. */
async function ownListing(route: Route, own: OwnWrites): Promise<void> {
  const url = new URL(route.request().url());
  url.searchParams.set('fields', 'files(id,name,modifiedTime,appProperties,md5Checksum)');
  const response = await route.fetch({ url: url.href });
  const listing = (await response.json()) as { files?: ListedFile[] };
  const files = (listing.files ?? []).flatMap(({ md5Checksum, ...file }) => {
    if (md5Checksum === undefined || !own.counts.has(md5Checksum)) return [];
    const count = own.counts.get(md5Checksum);
    return [
      count === undefined
        ? { ...file, appProperties: {} }
        : { ...file, appProperties: { [transactionCountProperty]: String(count) } },
    ];
  });
  await route.fulfill({ response, json: { ...listing, files } });
}

export async function seeOwnDriveCount(page: Page): Promise<void> {
  if (ownCounts.has(page)) return;
  const own = { transactions: 0 };
  const writes: OwnWrites = { authorization: '', checksumOf: new Map(), counts: new Map() };
  ownCounts.set(page, own);
  await page.route(/\/drive\/v3\/files\/[^/?]+\?fields=appProperties$/, (route) =>
    route.fulfill({ json: { appProperties: { lumoraTransactions: String(own.transactions) } } }),
  );
  await page.route(/\/drive\/v3\/files\/([^/?]+)\?fields=id$/, async (route) => {
    const noted = countInProperties(route.request().postDataJSON());
    if (noted !== undefined) {
      own.transactions = noted;
      const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-1) ?? '');
      const checksum = writes.checksumOf.get(id);
      if (checksum !== undefined) writes.counts.set(checksum, noted);
    }
    await route.continue();
  });
  await page.route(/\/upload\/drive\/v3\/files/, (route) => noteUpload(page, route, writes));
  await page.route(
    (url) =>
      url.pathname.endsWith('/drive/v3/files') &&
      url.searchParams.get('q')?.startsWith('name contains') === true,
    (route) => ownListing(route, writes),
  );
}
