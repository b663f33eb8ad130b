// Where the cloud features go: the hosted services named by the build's configuration, the
// local stand-ins beside the app in a browser build without them, or nowhere on a phone
// build without them. The app runs fully offline in every case.
import { localCloud } from './local-cloud';

export interface BuildEnvironment {
  readonly VITE_SUPABASE_URL?: string;
  readonly VITE_SUPABASE_PUBLISHABLE_KEY?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
}

export interface CloudServices {
  readonly backend: { readonly url: string; readonly publishableKey: string };
  readonly googleServerClientId: string;
  /** Root of the Google APIs: Drive lives under /drive/v3 and /upload/drive/v3 there. */
  readonly googleApiRoot: string;
}

export type CloudConfig =
  | ({ readonly kind: 'hosted' } & CloudServices)
  | ({ readonly kind: 'local' } & CloudServices)
  | { readonly kind: 'none' };

export const googleApiHost = 'https://www.googleapis.com';

function filled(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The hosted services, only when the build names all three of their identifiers. */
export function hostedServices(env: BuildEnvironment): CloudServices | undefined {
  const url = filled(env.VITE_SUPABASE_URL);
  const publishableKey = filled(env.VITE_SUPABASE_PUBLISHABLE_KEY);
  const googleServerClientId = filled(env.VITE_GOOGLE_SERVER_CLIENT_ID);
  if (!url || !publishableKey || !googleServerClientId) return undefined;
  return { backend: { url, publishableKey }, googleServerClientId, googleApiRoot: googleApiHost };
}

/** Where the app runs: on the phone, or in a browser at its page's origin. */
export type CloudPlace = { readonly native: true } | { readonly origin: string };

export function cloudConfig(env: BuildEnvironment, target: CloudPlace): CloudConfig {
  const hosted = hostedServices(env);
  if (hosted) return { kind: 'hosted', ...hosted };
  if ('native' in target) return { kind: 'none' };
  return {
    kind: 'local',
    backend: { url: target.origin, publishableKey: localCloud.publishableKey },
    googleServerClientId: localCloud.googleServerClientId,
    googleApiRoot: target.origin,
  };
}
