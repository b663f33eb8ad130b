import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { overrideWithValue, ProviderContainer } from '../../../core/providers/provider-container';
import { ProviderScope } from '../../../core/providers/provider-scope';
import type { BackupDestination, BackupKind } from '../../../core/services/backup-destination';
import { backupDestinationsProvider } from '../../state/backup-providers';
import type { LumoraController } from '../../state/lumora-controller';
import { lumoraControllerProvider } from '../../state/lumora-controller';
import { BackupRows } from './backup-section';

// The automatic backup's rows read the controller's schedule and the browser's menus: they are
// the browser tests' to draw.
vi.mock('./auto-backup-rows', () => ({ AutoBackupRows: () => null }));

/** A listed destination that is never asked anything: the rows are only drawn. */
const listed = (kind: BackupKind): BackupDestination => ({
  kind,
  holds: 'backups',
  owner: { author: () => null, accepts: () => false },
  // Rejecting keeps a call made by mistake from passing as a real save.
  save: () => Promise.reject(new Error('not in this test')),
  latest: () => Promise.reject(new Error('not in this test')),
});

function drawn(kinds: readonly BackupKind[], place: 'account-card' | 'data-rows'): string {
  // The empty controller is enough because drawing merely obtains it; its methods are used inside
  // handlers.
  const container = new ProviderContainer([
    overrideWithValue(backupDestinationsProvider, kinds.map(listed)),
    overrideWithValue(lumoraControllerProvider, {} as LumoraController),
  ]);
  return renderToStaticMarkup(
    <ProviderScope container={container}>
      <BackupRows place={place} guard={{ busy: false, run: async () => undefined }} />
    </ProviderScope>,
  );
}

const driveTitle = 'Backup Google Drive';
const fileTitles = ['Simpan backup ke file', 'Pulihkan dari file'];

describe('BackupRows', () => {
  it.each([
    ['both destinations, the account card', ['drive', 'file'], 'account-card', [driveTitle], fileTitles],
    ['both destinations, the data rows', ['drive', 'file'], 'data-rows', fileTitles, [driveTitle]],
    ['a platform without Drive, the account card', ['file'], 'account-card', [], [driveTitle, ...fileTitles]],
    ['a platform without files, the data rows', ['drive'], 'data-rows', [], [driveTitle, ...fileTitles]],
  ] as const)('draws for %s only the rows the list and the place hold', (_, kinds, place, shown, absent) => {
    // With `file` alone in the account card, the place filter drops it, so the markup must hold
    // none of the three titles.
    const markup = drawn(kinds, place);
    for (const title of shown) expect(markup).toContain(title);
    for (const title of absent) expect(markup).not.toContain(title);
  });
});
