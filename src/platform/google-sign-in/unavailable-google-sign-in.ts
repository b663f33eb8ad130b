// The Google sign-in of a build that names no hosted services for the phone, or of a browser
// build against hosted services, where the browser demo cannot sign in: every use fails with
// a message that says so.
import { refusal } from '../../core/models/failures';
import type { GoogleSignInFacility } from './google-sign-in';

const unavailable = () => Promise.reject(refusal('state', 'google-sign-in-unavailable'));

export const unavailableGoogleSignIn = {
  initialize: unavailable,
  authenticate: unavailable,
  authorize: unavailable,
  signOut: unavailable,
} satisfies GoogleSignInFacility;
