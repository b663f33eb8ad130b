/*
 * Fixes the exact text and bytes of a backup file and the message for each kind of file that is
 * refused. The checks take raw bytes, so the cases build objects, turn them into JSON and encode
 * them as UTF-8. checkBackup and checkBackupFile share their last steps, version, then owner, then
 * structure, but differ in the owner rule and in what they say about input that is no backup at
 * all. A change to a message or to the order of the checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FormatFailure, StateFailure } from '../models/failures';
import { localDateTime } from '../utils/date-time';
import { backupFileNameAt, checkBackup, checkBackupFile, multipartBody, utcMomentText } from './backup-file';

describe('utcMomentText', () => {
  // The second row splits into 1,734,567,890,123 milliseconds and 456 microseconds, and the 456
  // goes in before the Z. In the third row the rest is 7, which must be padded to 007, or it would
  // read as 700 microseconds. A rest of zero adds no digits.
  it.each([
    [1_734_567_890_123_000, '2024-12-19T00:24:50.123Z'],
    [1_734_567_890_123_456, '2024-12-19T00:24:50.123456Z'],
    [1_734_567_890_000_007, '2024-12-19T00:24:50.000007Z'],
    [0, '1970-01-01T00:00:00.000Z'],
  ])('writes %i microseconds as %s', (moment, text) => {
    expect(utcMomentText(moment)).toBe(text);
  });
});

describe('multipartBody', () => {
  it('lays out the metadata part, then the file, with CR LF and nothing after the closing boundary', () => {
    const body = multipartBody('lumora_17', { name: 'lumora-backup.json' }, '{"schemaVersion":1,"é":"ü"}');
    expect(new TextDecoder().decode(body)).toBe(
      '--lumora_17\r\n' +
        'Content-Type: application/json; charset=UTF-8\r\n' +
        '\r\n' +
        '{"name":"lumora-backup.json"}\r\n' +
        '--lumora_17\r\n' +
        'Content-Type: application/json\r\n' +
        '\r\n' +
        '{"schemaVersion":1,"é":"ü"}\r\n' +
        '--lumora_17--',
    );
    // UTF-8: "é" and "ü" take two bytes each.
    expect(body.length).toBe(new TextDecoder().decode(body).length + 2);
  });
});

describe('checkBackup', () => {
  // JSON.stringify leaves out members that are undefined, so a case that sets one to undefined
  // yields a file without that member.
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
  // Each case below that spreads this object changes a single member, so the refusal can only come
  // from that member. createdAt may be any text, since the checks never read it.
  const valid = {
    schemaVersion: 1,
    createdAt: 'x',
    userId: 'u1',
    preferences: {},
    tables: { categories: [] },
  };

  it('hands over the tables and preferences of a backup of this user', () => {
    expect(checkBackup(encode(valid), 'u1')).toEqual({ tables: { categories: [] }, preferences: {} });
  });

  // The rows follow the order of the checks: readable JSON, version, owner, structure. The byte
  // 0xff never occurs in UTF-8, so the fatal decoder throws and the file counts as unreadable.
  // Version "1" is refused because the comparison is strict and a string is not the number 1.
  it.each<[string, ArrayBuffer, string | undefined, string, typeof FormatFailure | typeof StateFailure]>([
    [
      'bytes that are no UTF-8',
      new Uint8Array([0x7b, 0xff, 0x7d]).buffer,
      'u1',
      'Isi backup tidak dapat dibaca.',
      FormatFailure,
    ],
    [
      'text that is no JSON',
      new TextEncoder().encode('<html>secret</html>').buffer as ArrayBuffer,
      'u1',
      'Isi backup tidak dapat dibaca.',
      FormatFailure,
    ],
    ['a list', encode([valid]), 'u1', 'Versi backup tidak didukung.', FormatFailure],
    [
      'schema version 2',
      encode({ ...valid, schemaVersion: 2 }),
      'u1',
      'Versi backup tidak didukung.',
      FormatFailure,
    ],
    [
      'schema version "1"',
      encode({ ...valid, schemaVersion: '1' }),
      'u1',
      'Versi backup tidak didukung.',
      FormatFailure,
    ],
    ['another user', encode(valid), 'u2', 'Backup ini bukan milik akun yang sedang digunakan.', StateFailure],
    [
      'no user signed in',
      encode(valid),
      undefined,
      'Backup ini bukan milik akun yang sedang digunakan.',
      StateFailure,
    ],
    [
      'no user id',
      encode({ ...valid, userId: undefined }),
      'u1',
      'Backup ini bukan milik akun yang sedang digunakan.',
      StateFailure,
    ],
    [
      'no "preferences"',
      encode({ ...valid, preferences: undefined }),
      'u1',
      'Struktur backup tidak valid.',
      FormatFailure,
    ],
    [
      '"tables" as a list',
      encode({ ...valid, tables: [] }),
      'u1',
      'Struktur backup tidak valid.',
      FormatFailure,
    ],
    [
      '"preferences" as null',
      encode({ ...valid, preferences: null }),
      'u1',
      'Struktur backup tidak valid.',
      FormatFailure,
    ],
  ])('refuses %s', (_, bytes, userId, message, kind) => {
    expect(() => checkBackup(bytes, userId)).toThrow(message);
    expect(() => checkBackup(bytes, userId)).toThrow(kind);
  });
});

describe('checkBackupFile', () => {
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
  const text = (value: string) => new TextEncoder().encode(value).buffer as ArrayBuffer;
  const backup = (userId: unknown) => ({
    schemaVersion: 1,
    createdAt: 'x',
    userId,
    preferences: { currency: 'USD' },
    tables: { categories: [] },
  });
  // The currency shows that preferences come through with their values; the version, moment and
  // user are not handed on.
  const checked = { tables: { categories: [] }, preferences: { currency: 'USD' } };

  // The owner rule has three ways to pass: the file names no user as a string, nobody is signed
  // in, or the two ids match. The last row has no "userId" in its JSON at all, which checkBackup
  // would refuse.
  it.each<[string, unknown, string | undefined]>([
    ['a file of the signed-in user', 'u1', 'u1'],
    ['a file of a user, restored signed out', 'u1', undefined],
    ['a file saved signed out, restored signed in', null, 'u1'],
    ['a file saved signed out, restored signed out', null, undefined],
    ['a file without "userId"', undefined, 'u1'],
  ])('takes %s', (_, named, signedIn) => {
    expect(checkBackupFile(encode(backup(named)), signedIn)).toEqual(checked);
  });

  it('takes a file that a text editor saved with a byte-order mark', () => {
    // TextDecoder drops a leading byte-order mark by default; JSON.parse would reject the text if
    // it were still there.
    expect(checkBackupFile(text(`\uFEFF${JSON.stringify(backup(null))}`), undefined)).toEqual(checked);
  });

  // The first 40 characters end inside the "userId" key, so parsing fails, yet the opening
  // {"schemaVersion" is intact. That opening is what earns the message about unreadable content
  // instead of the one saying the file is no backup.
  const cut = JSON.stringify(backup('u1')).slice(0, 40);

  // A file that parses but is no object with a "schemaVersion" member is called no backup, so a
  // list gets a different message here than from checkBackup. Only objects with that member go on
  // to the version, owner and structure checks.
  it.each<[string, ArrayBuffer, string | undefined, string]>([
    [
      'a file of another user while signed in',
      encode(backup('u1')),
      'u2',
      'Backup ini bukan milik akun yang sedang digunakan.',
    ],
    ['an empty file', new ArrayBuffer(0), undefined, 'Berkas ini bukan backup Lumora.'],
    [
      'a picture',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]).buffer,
      undefined,
      'Berkas ini bukan backup Lumora.',
    ],
    ['the transactions CSV', text('\uFEFFTanggal,Jenis\r\n'), undefined, 'Berkas ini bukan backup Lumora.'],
    [
      'some other JSON object',
      encode({ name: 'lumora', version: '1.0.0' }),
      undefined,
      'Berkas ini bukan backup Lumora.',
    ],
    ['a JSON list', encode([backup(null)]), undefined, 'Berkas ini bukan backup Lumora.'],
    ['a backup cut short', text(cut), undefined, 'Isi backup tidak dapat dibaca.'],
    [
      'schema version 2',
      encode({ ...backup(null), schemaVersion: 2 }),
      undefined,
      'Versi backup tidak didukung.',
    ],
    [
      'no "preferences"',
      encode({ ...backup(null), preferences: undefined }),
      undefined,
      'Struktur backup tidak valid.',
    ],
    [
      '"tables" as a list',
      encode({ ...backup(null), tables: [] }),
      undefined,
      'Struktur backup tidak valid.',
    ],
  ])('refuses %s', (_, bytes, signedIn, message) => {
    expect(() => checkBackupFile(bytes, signedIn)).toThrow(message);
  });
});

describe('backupFileNameAt', () => {
  it('names the file by the local day and minute, with leading zeros', () => {
    // Months count from 0 and days from 1, so month 0 with day 5 is written 0105, and month 11 in
    // the next case becomes 12.
    expect(backupFileNameAt(localDateTime(2026, 0, 5, 9, 7))).toBe('lumora-backup-20260105-0907.json');
    expect(backupFileNameAt(localDateTime(2025, 11, 31, 23, 59))).toBe('lumora-backup-20251231-2359.json');
  });
});
