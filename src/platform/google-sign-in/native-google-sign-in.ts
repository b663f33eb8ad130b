// Google sign-in on Android through the plugin's Credential Manager and authorization client.
// The plugin grants extra scopes only as part of a login, so a prompting authorisation is a
// login for those scopes; a silent one hands out the held token only for the scopes that the
// last login of this run was granted. After a restart the first Drive request therefore asks
// the platform once more (one tap when the grant stands).
import type { GoogleLoginResponseOnline } from '@capgo/capacitor-social-login';
import {
  type AuthorizationRequest,
  type GoogleAccount,
  GoogleSignInCancelled,
  type GoogleSignInFacility,
} from './google-sign-in';

// The plugin's code is large and only a phone runs it, so it is loaded on first use.
const socialLogin = async () => (await import('@capgo/capacitor-social-login')).SocialLogin;

function cancelled(caught: unknown): boolean {
  return (
    typeof caught === 'object' && caught !== null && (caught as { code?: unknown }).code === 'USER_CANCELLED'
  );
}

let grantedScopes: ReadonlySet<string> = new Set();

async function login(scopes: readonly string[]): Promise<GoogleLoginResponseOnline> {
  try {
    const { result } = await (await socialLogin()).login({
      provider: 'google',
      options: { scopes: [...scopes] },
    });
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without a profile.');
    grantedScopes = new Set(scopes);
    return result;
  } catch (caught) {
    throw cancelled(caught) ? new GoogleSignInCancelled() : caught;
  }
}

export const nativeGoogleSignIn = {
  initialize: async ({ serverClientId }) =>
    (await socialLogin()).initialize({ google: { webClientId: serverClientId, mode: 'online' } }),

  async authenticate(): Promise<GoogleAccount> {
    const { profile, idToken } = await login([]);
    if (!profile.id || !profile.email || !idToken)
      throw new Error('Google sign-in answered without an account.');
    return {
      id: profile.id,
      email: profile.email,
      ...(profile.name ? { displayName: profile.name } : {}),
      ...(profile.imageUrl ? { photoUrl: profile.imageUrl } : {}),
      idToken,
    };
  },

  async authorize({ scopes, prompt }: AuthorizationRequest): Promise<string | undefined> {
    if (prompt) return (await login(scopes)).accessToken?.token || undefined;
    if (!scopes.every((scope) => grantedScopes.has(scope))) return undefined;
    try {
      const { accessToken } = await (await socialLogin()).getAuthorizationCode({ provider: 'google' });
      return accessToken || undefined;
    } catch {
      // The plugin holds no valid token: nothing is granted without a prompt.
      return undefined;
    }
  },

  async signOut() {
    grantedScopes = new Set();
    await (await socialLogin()).logout({ provider: 'google' });
  },
} satisfies GoogleSignInFacility;
