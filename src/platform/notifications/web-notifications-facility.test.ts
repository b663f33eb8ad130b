/*
 * Exercises the browser reminder across simulated page openings. Each opening imports the facility
 * afresh, so its timers are lost and only the storage map carries a schedule over. Fake time then
 * runs forward, and the titles collected by the stubbed Notification show whether and how often a
 * reminder fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateTime } from '../../core/utils/date-time';
import type { DailyNotification } from './notifications-facility';

/** The origin's localStorage, kept across "reopening" the app (a fresh module). */
const items = new Map<string, string>();
/**
 * Reads go straight to the items map, so tests can seed or inspect storage without going through
 * the facility.
 */
const storage = {
  get length() {
    return items.size;
  },
  key: (index: number) => [...items.keys()][index] ?? null,
  getItem: (name: string) => items.get(name) ?? null,
  setItem: (name: string, value: string) => void items.set(name, value),
  removeItem: (name: string) => void items.delete(name),
};

const shown: string[] = [];
/**
 * The facility checks the static permission before it constructs a notification; with any value
 * but granted the timer would fire and nothing would be recorded.
 */
class RecordedNotification {
  static permission = 'granted';
  constructor(title: string) {
    shown.push(title);
  }
}

const reminder: DailyNotification = {
  id: 1001,
  title: 'A moment for your day',
  body: 'Review.',
  channel: { id: 'daily_review', name: 'Daily review', description: 'A reminder.' },
  firstAt: localDateTime(2026, 2, 15, 19),
};

/** The facility as a newly opened page has it: no timers, only what storage kept. */
async function openedAgain() {
  // The closed page's timers went with it.
  vi.clearAllTimers();
  // The facility keeps its timers in a module-level map, so without this reset the next import
  // would return the same module with its old state.
  vi.resetModules();
  const { webNotificationsFacility } = await import('./web-notifications-facility');
  return webNotificationsFacility;
}

/** What "Hapus semua data" does to this storage: every preference entry goes. */
function clearPreferences(): void {
  // The current key, lumora-reminder:daily, survives because it has a hyphen where this prefix has
  // a colon.
  for (const name of [...items.keys()]) if (name.startsWith('lumora:')) items.delete(name);
}

beforeEach(() => {
  items.clear();
  shown.length = 0;
  // The clock starts one hour before the reminder's 19:00, so the first timer is due after 60
  // minutes.
  vi.useFakeTimers({ now: localDateTime(2026, 2, 15, 18, 0) });
  vi.stubGlobal('localStorage', storage);
  vi.stubGlobal('Notification', RecordedNotification);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('webNotificationsFacility', () => {
  it('shows the reminder at its time and again a day later', async () => {
    const facility = await openedAgain();
    await facility.scheduleDaily(reminder);
    // At 18:59 nothing may have shown yet; the next minute reaches 19:00 exactly. The timer then
    // arms itself for the following day, which the 24 further hours reach.
    vi.advanceTimersByTime(59 * 60_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual(['A moment for your day']);
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(shown).toHaveLength(2);
  });

  it('keeps the schedule when the preferences are cleared, and re-arms it on the next opening', async () => {
    await (await openedAgain()).scheduleDaily(reminder);
    clearPreferences();
    // This second opening has dropped the first page's timer, so the single notification below can
    // come only from the schedule that initialize read back.
    await (await openedAgain()).initialize();
    vi.advanceTimersByTime(60 * 60_000);
    expect(shown).toEqual(['A moment for your day']);
  });

  it('moves a schedule kept under the preferences prefix out of it on opening', async () => {
    // JSON.stringify leaves out the undefined firstAt, which gives the stored shape: the
    // notification without its date, and the date beside it as ISO text.
    items.set(
      'lumora:web-reminder',
      JSON.stringify({
        notification: { ...reminder, firstAt: undefined },
        firstAt: reminder.firstAt.toISOString(),
      }),
    );
    await (await openedAgain()).initialize();
    expect([...items.keys()].filter((name) => name.startsWith('lumora:'))).toEqual([]);
    clearPreferences();
    // Opening once more after the clearing proves that the schedule was moved and not merely
    // deleted from the former key.
    await (await openedAgain()).initialize();
    vi.advanceTimersByTime(60 * 60_000);
    expect(shown).toEqual(['A moment for your day']);
  });

  it('forgets the schedule when it is cancelled', async () => {
    await (await openedAgain()).scheduleDaily(reminder);
    // A fresh page has no timer for this id, so cancel has to find the schedule through storage
    // and erase it there.
    await (await openedAgain()).cancel(reminder.id);
    await (await openedAgain()).initialize();
    // Two days would cover two reminders, had the schedule been kept.
    vi.advanceTimersByTime(2 * 24 * 3_600_000);
    expect(shown).toEqual([]);
  });
});
