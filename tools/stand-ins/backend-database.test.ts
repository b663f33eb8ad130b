/*
 * Checks the row-level rules of the profile table by running SQL as different callers against a
 * real database. The first group shares one database with two users, and its tests build on each
 * other's state: the sign-up rows are compared before a later test renames one of them. Reads and
 * writes under test go through a caller's role, while the owner's view, which no policy restricts,
 * shows what is really stored. The second group opens databases of its own to check that damaged
 * cache files are replaced.
 */
import { randomUUID } from 'node:crypto';
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BackendDatabase, type Caller, keptFiles } from './backend-database';

// supabase/lumora_profiles.sql as the hosted backend runs it, in a real Postgres.
let db: BackendDatabase;
const sari = randomUUID();
const budi = randomUUID();

// The long time limit is for a first opening without kept files, which has to create the database
// and run the schemas.
beforeAll(async () => {
  db = await BackendDatabase.open();
  await db.addUser(sari, { full_name: 'Sari Wulandari', avatar_url: 'https://example.com/sari.png' });
  await db.addUser(budi, { name: 'Budi' });
}, 60_000);
afterAll(() => db.close());

interface Row {
  id: string;
  display_name: string | null;
  avatar_url: string | null;
}

/**
 * Runs one statement in the caller's role and yields its rows. For updates and deletes, "returning
 * id" makes these rows the ones really changed, so an empty list means that nothing was touched.
 */
const as = (caller: Caller, sql: string, values: unknown[] = []) =>
  db.as(caller, async (tx) => (await tx.query<Row>(sql, values)).rows);
const user = (userId: string): Caller => ({ role: 'authenticated', userId });
const everyRow = () =>
  db.asOwner(async (tx) => (await tx.query<Row>('select * from public.lumora_profiles')).rows);
/**
 * Reads as owner, so that a missing row means it does not exist and not merely that a policy hides
 * it.
 */
const rowOf = async (id: string) => (await everyRow()).find((row) => row.id === id);

describe('the profile table of the hosted backend', () => {
  it("gives each new auth user a row from the sign-up's metadata", async () => {
    expect(await rowOf(sari)).toEqual({
      id: sari,
      display_name: 'Sari Wulandari',
      avatar_url: 'https://example.com/sari.png',
    });
    // Only "full_name" and "avatar_url" are read; "name" is not.
    expect(await rowOf(budi)).toEqual({ id: budi, display_name: null, avatar_url: null });
  });

  it.each([
    ['Sari', user(sari), [sari]],
    ['Budi', user(budi), [budi]],
    ['a signed-in user without a row', user(randomUUID()), []],
    ['the anonymous role', { role: 'anon' } as Caller, []],
  ])('lets %s read no row but their own', async (_, caller, ids) => {
    // The query has no where clause on purpose: whatever narrows the result to the caller's row
    // must come from the policies.
    expect((await as(caller, 'select id from public.lumora_profiles')).map((row) => row.id)).toEqual(ids);
  });

  it("lets a user change their own row, and another user's update change nothing", async () => {
    // Without a where clause this would rename Sari too if the policy let it; the single returned
    // id shows that it reached Budi's row alone.
    const own = await as(
      user(budi),
      "update public.lumora_profiles set display_name = 'Pak Budi' returning id",
    );
    expect(own.map((row) => row.id)).toEqual([budi]);
    const foreign = await as(
      user(budi),
      "update public.lumora_profiles set display_name = 'Diganti' where id = $1 returning id",
      [sari],
    );
    // A row the policy hides is no error for an update, it just matches nothing. That is why the
    // owner's view is compared afterwards.
    expect(foreign).toEqual([]);
    expect(
      await as({ role: 'anon' }, "update public.lumora_profiles set display_name = 'Anonim' returning id"),
    ).toEqual([]);
    expect((await rowOf(sari))?.display_name).toBe('Sari Wulandari');
    expect((await rowOf(budi))?.display_name).toBe('Pak Budi');
  });

  it.each([
    [
      'moves their row to another id',
      user(sari),
      'update public.lumora_profiles set id = $1 where id = $2',
      [budi, sari],
    ],
    ['inserts a row', user(sari), 'insert into public.lumora_profiles (id) values ($1)', [randomUUID()]],
    [
      'inserts a row for themselves',
      user(randomUUID()),
      'insert into public.lumora_profiles (id) values (auth.uid())',
      [],
    ],
    [
      'inserts a row anonymously',
      { role: 'anon' } as Caller,
      'insert into public.lumora_profiles (id) values ($1)',
      [randomUUID()],
    ],
  ])('refuses a caller who %s', async (_, caller, sql, values) => {
    const before = await everyRow();
    // 42501 is Postgres's code for insufficient privilege, which it also raises when a new row
    // violates a row-level policy. Checking the code keeps a duplicate key or a syntax error from
    // passing as a refusal.
    await expect(as(caller, sql, values)).rejects.toMatchObject({ code: '42501' });
    expect(await everyRow()).toEqual(before);
  });

  it('lets nobody delete a row through the API, and removes it with its auth user', async () => {
    expect(await as(user(sari), 'delete from public.lumora_profiles returning id')).toEqual([]);
    expect(await rowOf(sari)).toBeDefined();
    // A user made for this test alone, so that Sari and Budi stay for the others.
    const leaving = randomUUID();
    await db.addUser(leaving, { full_name: 'Pergi' });
    await db.asOwner((tx) => tx.query('delete from auth.users where id = $1', [leaving]));
    expect(await rowOf(leaving)).toBeUndefined();
  });
});

describe('the kept files of the database', () => {
  it('are made again when damaged, and the rules hold in what they make', async () => {
    // The names stay and only the contents are spoiled, so the next opening finds its file, fails
    // to load it and has to build the database anew.
    for (const name of await readdir(keptFiles)) await writeFile(join(keptFiles, name), 'not a database');
    const again = await BackendDatabase.open();
    try {
      const id = randomUUID();
      await again.addUser(id, { full_name: 'Baru' });
      const mine = await again.as(
        { role: 'authenticated', userId: id },
        async (tx) => (await tx.query('select display_name from public.lumora_profiles')).rows,
      );
      // One row is expected because the files are kept before any user is added; Sari and Budi
      // live only in the other database.
      expect(mine).toEqual([{ display_name: 'Baru' }]);
      expect(
        await again.as(
          { role: 'anon' },
          async (tx) => (await tx.query('select id from public.lumora_profiles')).rows,
        ),
      ).toEqual([]);
    } finally {
      await again.close();
    }
    // And kept once more for the next opening.
    const reopened = await BackendDatabase.open();
    await reopened.close();
    expect((await readdir(keptFiles)).filter((name) => name.endsWith('.tar')).length).toBeGreaterThan(0);
  }, 60_000);
});
