/*
 * Checks how backup moments are written as text and which backup files are taken or refused on
 * reading. Two helpers run the same decodeBackup with different destinations: Drive's, and the one
 * for a file picked by the person. The destination supplies the owner rule and says whether a file
 * may be anything, so the same bytes can pass one helper and fail the other, or fail with another
 * message. Files are built in memory as JSON text turned into bytes.
 */
import type { User } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { fakeFilesFacility } from '../../platform/files/fake-files-facility';
import { FormatFailure, StateFailure } from '../models/failures';
import { decodeBackup, utcMomentText } from './backup-format';
import { driveDestination } from './drive-destination';
import { fileDestination } from './file-destination';

/** Who is signed in, as far as the destinations' owner rules ask. */
const signedInAs = (userId: string | undefined) => ({
  user: userId === undefined ? undefined : ({ id: userId } as User),
});

/** A file read as Drive's restore reads it, with `userId` signed in. */
const checkBackup = (bytes: ArrayBuffer, userId: string | undefined) =>
  decodeBackup(
    bytes,
    driveDestination({
      auth: { ...signedInAs(userId), driveAuthorizationHeaders: async () => ({}) },
      googleApiRoot: 'http://127.0.0.1:1',
      // decodeBackup takes just `holds` and `owner` from the destination, so reading needs no
      // network; a request made by mistake would reject here.
      fetch: () => Promise.reject(new Error('no requests here')),
    }),
  );

/** A file read as a picked file's restore reads it, with `userId` signed in. */
const checkBackupFile = (bytes: ArrayBuffer, userId: string | undefined) =>
  decodeBackup(bytes, fileDestination(fakeFilesFacility(), signedInAs(userId)));

describe('utcMomentText', () => {
  it.each([
    [1_734_567_890_123_000, '2024-12-19T00:24:50.123Z'],
    [1_734_567_890_123_456, '2024-12-19T00:24:50.123456Z'],
    [1_734_567_890_000_007, '2024-12-19T00:24:50.000007Z'],
    [0, '1970-01-01T00:00:00.000Z'],
  ])('writes %i microseconds as %s', (moment, text) => {
    // The microseconds left over after whole milliseconds decide the form: 1_734_567_890_123_456
    // leaves 456, which goes in before the Z, while a rest of 7 must be padded to 007 or it would
    // read as 700.
    expect(utcMomentText(moment)).toBe(text);
  });
});

describe('checkBackup', () => {
  // JSON.stringify drops members whose value is undefined, so a case that sets `userId: undefined`
  // yields a file with no such member at all.
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
  // The base that the cases below spoil one member at a time. The createdAt of 'x' does no harm,
  // as decodeBackup never reads that member.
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

  // The checks run in a fixed order: readable JSON, version, owner, then structure. A case must
  // therefore be sound up to the check it aims at, or an earlier refusal would answer instead. The
  // byte 0xff can't occur in UTF-8, so the strict decoder throws before any JSON is parsed. The
  // version is compared without conversion, which is why "1" as text fails.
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
    // A string given to toThrow checks the message and a class checks the kind, hence two calls;
    // decodeBackup keeps no state, so both fail alike.
    expect(() => checkBackup(bytes, userId)).toThrow(message);
    expect(() => checkBackup(bytes, userId)).toThrow(kind);
  });
});

describe('checkBackupFile', () => {
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer as ArrayBuffer;
  const text = (value: string) => new TextEncoder().encode(value).buffer as ArrayBuffer;
  // schemaVersion has to stay first: JSON.stringify keeps this order, and a damaged file is
  // recognised as a backup by its opening `{"schemaVersion"`.
  const backup = (userId: unknown) => ({
    schemaVersion: 1,
    createdAt: 'x',
    userId,
    preferences: { currency: 'USD' },
    tables: { categories: [] },
  });
  const checked = { tables: { categories: [] }, preferences: { currency: 'USD' } };

  // An owner mismatch needs two differing users here: a file that names nobody, or a restore while
  // signed out, passes.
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
    // The mark becomes three bytes in front of the brace. TextDecoder strips it by default, so
    // JSON.parse, which would refuse it, never sees it.
    expect(checkBackupFile(text(`\uFEFF${JSON.stringify(backup(null))}`), undefined)).toEqual(checked);
  });

  // Forty characters end inside the userId key, at `"user`: broken JSON, but with the opening
  // intact that marks it as a backup.
  const cut = JSON.stringify(backup('u1')).slice(0, 40);

  // Unparsable files part ways by their opening: the cut backup is called unreadable, while the
  // empty file, the picture and the CSV are no backup. JSON that parses must also be an object
  // with a schemaVersion, so a list is no backup here, though Drive's reading reports its version
  // instead.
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
