/*
 * Runs the account state and its controller against a TestCloud that is started once and shared by
 * the whole file, so rows written in one test go to the same cloud as those of the next. The pure
 * mapping from a user to a state is checked first, with hand-made users. The controller tests then
 * each create a device and a controller, set up the profile row or a fault where the case depends
 * on it, and compare what build, refresh or updateDisplayName leaves behind. Setup comes before
 * the call under test, because build reads the user and the row at that moment.
 */
import type { User } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { budi, sari, TestCloud } from '../../../tests/support/test-cloud';
import { AccountController, AccountState } from './account-service';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

/**
 * Without an address the email key is left out altogether, which gives fromUser a user with no
 * last resort for the name.
 */
function userWith(metadata: Record<string, unknown>, email?: string): User {
  return {
    id: 'u1',
    aud: 'authenticated',
    app_metadata: {},
    user_metadata: metadata,
    created_at: '2025-01-01T00:00:00Z',
    ...(email === undefined ? {} : { email }),
  };
}

describe('AccountState.fromUser', () => {
  // Only strings count. In the third case 42 and null are both passed over, so the result is
  // "Sari" and "p.png" although the preferred keys are present. With no metadata at all the e-mail
  // address becomes the name, while the picture has no such substitute.
  it.each([
    [{ full_name: 'Sari W', name: 'Sari', avatar_url: 'a.png', picture: 'p.png' }, 'Sari W', 'a.png'],
    [{ name: 'Sari', picture: 'p.png' }, 'Sari', 'p.png'],
    [{ full_name: 42, name: 'Sari', avatar_url: null, picture: 'p.png' }, 'Sari', 'p.png'],
    [{}, 'sari@example.com', undefined],
  ])('takes the name and picture from %o', (metadata, displayName, avatarUrl) => {
    const state = AccountState.fromUser(userWith(metadata, 'sari@example.com'));
    expect(state.displayName).toBe(displayName);
    expect(state.avatarUrl).toBe(avatarUrl);
  });

  it('has no name when the user has neither metadata nor an e-mail address', () => {
    expect(AccountState.fromUser(userWith({})).displayName).toBeUndefined();
  });
});

/**
 * Waits for a rebuild to end in data. Call it after refresh, which publishes loading before it
 * returns; otherwise a value from an earlier rebuild would satisfy it at once. A state that stays
 * at error never satisfies it, so the wait times out and the test fails.
 */
async function settled(controller: AccountController): Promise<AccountState> {
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  const state = controller.state;
  // Narrows the union for the compiler, which learns nothing from the expectation above.
  if (state.status !== 'data') throw new Error('not settled');
  return state.value;
}

describe('AccountController.build', () => {
  it('is the empty state when signed out, without asking the backend', async () => {
    const device = await cloud.device();
    // Nobody has signed in on this device, so build returns before it asks for the client.
    const controller = new AccountController(device.auth);
    expect(await controller.build()).toEqual(AccountState.empty);
  });

  it("takes the profile row's name over every metadata value", async () => {
    const device = await cloud.signedInDevice(sari);
    const id = device.auth.user?.id ?? '';
    await cloud.standIns.profiles.putRow({
      id,
      display_name: 'Bu Sari',
      avatar_url: 'https://example.com/s.png',
    });
    const state = await new AccountController(device.auth).build();
    // A partial match, because the state also carries the whole user object.
    expect(state).toMatchObject({ displayName: 'Bu Sari', avatarUrl: 'https://example.com/s.png' });
    expect(state.user?.id).toBe(id);
  });

  // The two cases take different routes to the same result. Nulls in the row are no strings and
  // are passed over; a missing row makes maybeSingle answer with null data and no error, so build
  // goes on with the metadata instead of entering its catch.
  it('falls back to "full_name" and "avatar_url" where the row has nulls or is missing', async () => {
    const device = await cloud.signedInDevice(budi);
    const id = device.auth.user?.id ?? '';
    const metadata = device.auth.user?.user_metadata ?? {};
    await cloud.standIns.profiles.putRow({ id, display_name: null, avatar_url: null });
    const controller = new AccountController(device.auth);
    const expected = { displayName: metadata.full_name, avatarUrl: metadata.avatar_url };
    expect(await controller.build()).toMatchObject(expected);
    await cloud.standIns.profiles.deleteRow(id);
    expect(await controller.build()).toMatchObject(expected);
  });

  // A successful read that finds no row falls back less far than a failed read: build stops at
  // "full_name" and "avatar_url", whereas fromUser goes on to the other keys and the address.
  it('uses neither "name", "picture" nor the e-mail address when the row and "full_name" are missing', async () => {
    const device = await cloud.signedInDevice(budi);
    const id = device.auth.user?.id ?? '';
    await cloud.standIns.profiles.deleteRow(id);
    const metadata = device.auth.user?.user_metadata ?? {};
    // Changes the user object in place. The test counts on auth.user handing build this same
    // object.
    delete metadata.full_name;
    delete metadata.avatar_url;
    const state = await new AccountController(device.auth).build();
    expect(state.user?.id).toBe(id);
    expect(state.displayName).toBeUndefined();
    expect(state.avatarUrl).toBeUndefined();
  });

  // One fault is an error answer, the other a success whose body cannot be parsed. Both must end
  // in build's catch and so in fromUser.
  it.each([
    ['the backend fails', { status: 500 }],
    ['the answer is no JSON', { status: 200, body: '<html>' }],
  ])('builds the state from the user alone when the profile read fails: %s', async (_, fault) => {
    const device = await cloud.signedInDevice(sari);
    const id = device.auth.user?.id ?? '';
    // This name must not appear in the result; if it did, the row would have been read despite the
    // fault.
    await cloud.standIns.profiles.putRow({ id, display_name: 'Bu Sari', avatar_url: null });
    const metadata = device.auth.user?.user_metadata ?? {};
    // Tells the two fallbacks apart: without "full_name", only fromUser still finds a name.
    delete metadata.full_name;
    // Matches the read of the profile table. It is added after the row is written and the user has
    // signed in, so that it is aimed at build alone.
    cloud.standIns.faults.push({ method: 'GET', pathPrefix: '/rest/v1/', ...fault });
    const state = await new AccountController(device.auth).build();
    // fromUser goes on to "name" and "picture".
    expect(state).toMatchObject({
      displayName: sari.name,
      avatarUrl: device.auth.user?.user_metadata.picture,
    });
  });

  it('builds the state from the user alone when the backend cannot be reached', async () => {
    const device = await cloud.signedInDevice(budi);
    // Starting a second cloud and closing it again yields an address at which nothing answers any
    // more.
    const offline = await TestCloud.start();
    const { url } = offline;
    await offline.close();
    // The same phone, started where the backend's address leads nowhere.
    const restarted = await cloud.device(device.backend, url);
    expect(await new AccountController(restarted.auth).build()).toMatchObject({
      displayName: budi.name,
      avatarUrl: device.auth.user?.user_metadata.avatar_url,
    });
  });
});

describe('AccountController.refresh', () => {
  it('returns at once, publishes loading with the previous value, then the new state', async () => {
    const device = await cloud.signedInDevice(sari);
    const controller = new AccountController(device.auth);
    // The first rebuild only provides a value, so that the second has a previous one to keep.
    controller.refresh();
    const first = await settled(controller);
    const seen: string[] = [];
    // Subscribed after the first rebuild has settled, so the list holds the second one's states
    // alone.
    controller.store.subscribe((state) => seen.push(state.status));
    controller.refresh();
    // Checked without any await in between: loading has to be published inside the refresh call
    // itself.
    expect(controller.state).toEqual({ status: 'loading', previous: first });
    await settled(controller);
    expect(seen).toEqual(['loading', 'data']);
  });

  // Each refresh takes the next number and may publish only while that number is the latest. Here
  // the first build holds 1 and the second 2, so once the second has begun, the first one's
  // outcome is dropped.
  it('publishes only the newest of overlapping rebuilds', async () => {
    const device = await cloud.signedInDevice(sari);
    const id = device.auth.user?.id ?? '';
    const controller = new AccountController(device.auth);
    await cloud.standIns.profiles.putRow({ id, display_name: 'Lama', avatar_url: null });
    controller.refresh();
    await cloud.standIns.profiles.putRow({ id, display_name: 'Baru', avatar_url: null });
    controller.refresh();
    expect((await settled(controller)).displayName).toBe('Baru');
    // Leaves time for a late answer to the first read, which would put "Lama" back if it were
    // published.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.state).toMatchObject({ status: 'data', value: { displayName: 'Baru' } });
  });
});

describe('AccountController.updateDisplayName', () => {
  it('stores the trimmed name on the own row and reads the account again', async () => {
    const device = await cloud.signedInDevice(sari);
    const controller = new AccountController(device.auth);
    await controller.updateDisplayName('  Sari Dewi  ');
    // The row can be checked straight away, since updateDisplayName waits for the write. It does
    // not wait for the refresh that follows, hence the settled call below.
    expect((await cloud.standIns.profiles.row(device.auth.user?.id ?? ''))?.display_name).toBe('Sari Dewi');
    expect((await settled(controller)).displayName).toBe('Sari Dewi');
  });

  // An update whose filter matches no row is no error to the backend, so throwOnError has nothing
  // to throw.
  it('succeeds without storing anything when the row is missing', async () => {
    const device = await cloud.signedInDevice(budi);
    await cloud.standIns.profiles.deleteRow(device.auth.user?.id ?? '');
    await new AccountController(device.auth).updateDisplayName('Pak Budi');
    // Searches the whole table, which covers both a newly created row and another user's row
    // changed by mistake.
    expect((await cloud.standIns.profiles.allRows()).some((row) => row.display_name === 'Pak Budi')).toBe(
      false,
    );
  });

  // The check for a user comes before any request, and because the method is async the failure
  // arrives as a rejection.
  it('fails with a message when signed out', async () => {
    const device = await cloud.device();
    await expect(new AccountController(device.auth).updateDisplayName('X')).rejects.toThrow(
      'Silakan masuk terlebih dahulu.',
    );
  });

  it("passes the backend's failure on unchanged", async () => {
    const device = await cloud.signedInDevice(sari);
    // Only the write is hit. The message in this body is what the rejection has to carry.
    cloud.standIns.faults.push({
      method: 'PATCH',
      pathPrefix: '/rest/v1/',
      status: 500,
      body: '{"code":"XX000","message":"database unavailable","details":null,"hint":null}',
    });
    await expect(new AccountController(device.auth).updateDisplayName('X')).rejects.toThrow(
      'database unavailable',
    );
  });
});
