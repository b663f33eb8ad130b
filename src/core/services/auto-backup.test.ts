import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sari, TestCloud } from '../../../tests/support/test-cloud';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { localDateTime } from '../utils/date-time';
import { AutoBackup, type AutoBackupSchedule, backupIsDue } from './auto-backup';
import type { ReplaceQuestion, SavedOutcome } from './backup-destination';
import { BackupRuns } from './backup-runs';
import { driveDestination } from './drive-destination';
import { PreferencesStore } from './preferences-store';

const at = (day: number, hours = 9, minutes = 0) => localDateTime(2027, 0, day, hours, minutes);

describe('backupIsDue', () => {
  // The limit is inclusive and counts from the time of the last backup, not from midnight: after
  // day 3 at 09:00, daily is still not due on day 4 at 08:59 but is due at 09:00, and weekly turns
  // due on day 10 at 09:00.
  it.each<[AutoBackupSchedule, Date | undefined, Date, boolean]>([
    ['off', undefined, at(3), false],
    ['off', at(1), at(30), false],
    ['daily', undefined, at(3), true],
    ['daily', at(3), at(3, 23, 59), false],
    ['daily', at(3), at(4, 8, 59), false],
    ['daily', at(3), at(4), true],
    ['weekly', undefined, at(3), true],
    ['weekly', at(3), at(9, 23, 59), false],
    ['weekly', at(3), at(10, 8, 59), false],
    ['weekly', at(3), at(10), true],
    ['weekly', at(3), at(20), true],
  ])('%s, last %s, at %s: due %s', (schedule, last, now, due) => {
    expect(backupIsDue(schedule, last, now)).toBe(due);
  });
});

interface RunFixture {
  readonly auto: AutoBackup;
  readonly store: PreferencesStore;
  readonly saves: ReplaceQuestion[];
  online: boolean;
  now: Date;
  outcome: SavedOutcome | Error;
}

async function runFixture(schedule: AutoBackupSchedule, last?: Date): Promise<RunFixture> {
  const store = await PreferencesStore.load(new MemoryPreferencesBackend());
  const fixture: RunFixture = {
    store,
    saves: [],
    online: true,
    now: at(10),
    outcome: 'saved',
    auto: new AutoBackup({
      prefs: store,
      signedIn: () => true,
      // Read through `fixture` at each call, so a test that assigns `online`, `now` or `outcome`
      // later changes what the next run sees.
      online: () => fixture.online,
      now: () => fixture.now,
      save: async (confirmReplace) => {
        // Recorded before the outcome is looked at, so failed attempts count too and a test can
        // call the question itself.
        fixture.saves.push(confirmReplace);
        if (fixture.outcome instanceof Error) throw fixture.outcome;
        return { outcome: fixture.outcome };
      },
    }),
  };
  await fixture.auto.setSchedule(schedule);
  if (last) {
    // `noteBackup` stores the current time of the injected clock, so the clock is turned back to
    // `last` for the call and then returned to day 10.
    fixture.now = last;
    await fixture.auto.noteBackup();
    fixture.now = at(10);
  }
  return fixture;
}

describe('AutoBackup', () => {
  it('backs up when due and notes the moment, then is not due', async () => {
    // Last made on day 9 at 08:00, so due from day 10 at 08:00; the fixture's clock stands at
    // 09:00 that day.
    const run = await runFixture('daily', at(9, 8));
    expect(await run.auto.runIfDue()).toBe('saved');
    expect(run.auto.state.lastBackup).toEqual(at(10));
    expect(await run.auto.runIfDue()).toBe('not-due');
    expect(run.saves).toHaveLength(1);
  });

  it('does not run offline, and runs at the next chance online', async () => {
    const run = await runFixture('weekly');
    run.online = false;
    expect(await run.auto.runIfDue()).toBe('offline');
    expect(run.saves).toHaveLength(0);
    run.online = true;
    expect(await run.auto.runIfDue()).toBe('saved');
  });

  it('keeps a failed run quiet and due, to be tried again', async () => {
    const run = await runFixture('daily', at(1));
    run.outcome = new Error('Google Drive gagal (503).');
    expect(await run.auto.runIfDue()).toBe('failed');
    // A failure must not move the last backup time, or the retry below would answer "not-due".
    expect(run.auto.state.lastBackup).toEqual(at(1));
    run.outcome = 'saved';
    expect(await run.auto.runIfDue()).toBe('saved');
  });

  it('runs once for calls that come while it runs', async () => {
    const run = await runFixture('daily');
    // Both calls start before either is awaited, so the second gets the promise of the first; a
    // separate later run would answer "not-due".
    const [first, second] = await Promise.all([run.auto.runIfDue(), run.auto.runIfDue()]);
    expect([first, second]).toEqual(['saved', 'saved']);
    expect(run.saves).toHaveLength(1);
  });

  it('answers "no" to replacing a fuller backup and leaves the question pending until settled', async () => {
    const run = await runFixture('daily');
    run.outcome = 'declined';
    expect(await run.auto.runIfDue()).toBe('declined');
    expect(await run.saves[0]?.({ drive: 5, device: 2 })).toBe(false);
    expect(run.auto.state.replacePending).toBe(true);
    // No backup was ever noted, so the schedule alone would make this run due; the pending
    // question holds it back.
    expect(await run.auto.runIfDue()).toBe('not-due');
    await run.auto.settlePending();
    expect(run.auto.state.replacePending).toBe(false);
  });
});

describe('AutoBackup over Drive', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await TestCloud.start();
  });
  afterAll(() => cloud.close());
  afterEach(() => cloud.standIns.drive.files.clear());

  it('uploads nothing over a Drive backup of more transactions, and keeps the question', async () => {
    const device = await cloud.signedInDevice(sari);
    const drive = driveDestination(device.cloud);
    const full = await filledDatabase();
    await new BackupRuns({ db: full.database, prefs: device.store }, () => Date.UTC(2027, 0, 1) * 1000).save(
      drive,
    );
    // Copies of the file records, so that a change made in place would still show in the
    // comparison.
    const before = [...cloud.standIns.drive.files.values()].map((file) => ({ ...file }));

    const { database } = await openTestDatabase();
    // The clock handed to `BackupRuns` counts microseconds, hence the milliseconds of `Date.UTC`
    // times 1000.
    const runs = new BackupRuns({ db: database, prefs: device.store }, () => Date.UTC(2027, 0, 10) * 1000);
    const auto = new AutoBackup({
      prefs: device.store,
      signedIn: () => true,
      online: () => true,
      now: () => at(10),
      save: (confirmReplace) => runs.save(drive, { confirmReplace }),
    });
    await auto.setSchedule('daily');
    expect(await auto.runIfDue()).toBe('declined');
    expect([...cloud.standIns.drive.files.values()]).toEqual(before);
    expect(auto.state).toMatchObject({ replacePending: true });
    // A declined run counts as no backup, so the last backup time stays unset.
    expect(auto.state.lastBackup).toBeUndefined();
  });
});
