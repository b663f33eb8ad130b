/*
 * Checks the policy text by splitting it back into directives and comparing their source lists,
 * for builds with hosted services and without. The lists are compared in order, so reordering
 * sources in the policy fails a test although browsers treat both orders alike.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

const hosted = {
  VITE_SUPABASE_URL: 'https://abcd.supabase.co',
  VITE_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x',
  VITE_GOOGLE_SERVER_CLIENT_ID: 'client.apps.googleusercontent.com',
};

function directive(policy: string, name: string): string[] | undefined {
  // The space after the name keeps longer names out: 'script-src' alone would also match
  // 'script-src-elem'.
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  // Dropping the name leaves the sources, and an absent directive gives undefined, which the
  // frame-ancestors test relies on.
  return found?.split(' ').slice(1);
}

describe('contentSecurityPolicy', () => {
  it('lets a build with hosted services reach exactly the backend and the Google APIs', () => {
    const policy = contentSecurityPolicy(hosted, 'header');
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://abcd.supabase.co',
      'https://www.googleapis.com',
    ]);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'https://abcd.supabase.co',
      'https://*.googleusercontent.com',
    ]);
  });

  // One identifier of three yields no hosted services, so even the backend URL that is given must
  // stay out of both lists.
  it.each([
    ['without any services', {}],
    ['with only some of them', { VITE_SUPABASE_URL: hosted.VITE_SUPABASE_URL }],
  ])('keeps a build %s on its own origin', (_, env) => {
    const policy = contentSecurityPolicy(env, 'header');
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:']);
  });

  it.each(['header', 'meta'] as const)('allows no inline script and no eval as a %s', (delivery) => {
    const policy = contentSecurityPolicy(hosted, delivery);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('leaves frame-ancestors, which a meta tag cannot carry, to the header', () => {
    expect(directive(contentSecurityPolicy({}, 'header'), 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(contentSecurityPolicy({}, 'meta'), 'frame-ancestors')).toBeUndefined();
  });
});
