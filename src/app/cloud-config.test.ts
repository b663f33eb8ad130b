/*
 * Checks whether a build's configuration and the place it runs lead to hosted, local or no cloud
 * services. The cases take one complete set of identifiers, or blank or drop part of it.
 */
import { describe, expect, it } from 'vitest';
import { cloudConfig } from './cloud-config';
import { localCloud } from './local-cloud';

const hosted = {
  VITE_SUPABASE_URL: 'https://abcd.supabase.co',
  VITE_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x',
  VITE_GOOGLE_SERVER_CLIENT_ID: 'id.apps.googleusercontent.com',
};

describe('cloudConfig', () => {
  it.each([{ native: true } as const, { origin: 'http://127.0.0.1:4173' }])(
    'uses the hosted services when the build names all three identifiers (%o)',
    (target) => {
      expect(cloudConfig(hosted, target)).toEqual({
        kind: 'hosted',
        backend: { url: 'https://abcd.supabase.co', publishableKey: 'sb_publishable_x' },
        googleServerClientId: 'id.apps.googleusercontent.com',
        googleApiRoot: 'https://www.googleapis.com',
      });
    },
  );

  // The blank client ID is trimmed to nothing and counts as missing, which rules out the two
  // filled identifiers as well.
  it('points a browser build without them at the stand-ins beside the app', () => {
    expect(
      cloudConfig({ ...hosted, VITE_GOOGLE_SERVER_CLIENT_ID: ' ' }, { origin: 'http://127.0.0.1:4417' }),
    ).toEqual({
      kind: 'local',
      backend: { url: 'http://127.0.0.1:4417', publishableKey: localCloud.publishableKey },
      googleServerClientId: localCloud.googleServerClientId,
      googleApiRoot: 'http://127.0.0.1:4417',
    });
  });

  // A phone has no page origin to fall back on, so one identifier of three leaves it without
  // services.
  it('leaves a phone build without them offline', () => {
    expect(cloudConfig({ VITE_SUPABASE_URL: hosted.VITE_SUPABASE_URL }, { native: true })).toEqual({
      kind: 'none',
    });
  });
});
