// The content security policy of the app: its own scripts only, no inline scripts and no
// eval, and network access to the app itself and the configured backend and Google APIs
// alone. The local server sends it as a header; every built page carries it as a meta tag
// too, which is all the Android web view gets.
import { type BuildEnvironment, hostedServices } from './cloud-config';

/** The origin of an address, for a policy source list. */
function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * The policy for a build with `env`'s configuration. Without hosted services the local
 * stand-ins answer on the app's own origin, so 'self' covers them. `delivery` says how it
 * travels: a meta tag ignores frame-ancestors and would warn about it.
 */
export function contentSecurityPolicy(env: BuildEnvironment, delivery: 'header' | 'meta'): string {
  const hosted = hostedServices(env);
  const cloud = hosted ? [originOf(hosted.backend.url), originOf(hosted.googleApiRoot)] : [];
  // Profile pictures come from Google's image hosts or the backend's storage.
  const pictures = hosted ? [originOf(hosted.backend.url), 'https://*.googleusercontent.com'] : [];
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    // Compiling SQLite's WebAssembly needs this; it allows no eval of JavaScript.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    // The toolkit sets styles inline, on elements and in the style sheets it creates.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...pictures],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...cloud],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    ...(delivery === 'header' ? { 'frame-ancestors': ["'none'"] } : {}),
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The headers the local server sends with everything it serves. */
export function securityHeaders(env: BuildEnvironment): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, 'header'),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
