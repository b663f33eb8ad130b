// The identifiers under which the local stand-ins of the hosted services know the app. They
// name no real account and guard nothing: the stand-ins answer on loopback only.

export const localCloud = {
  publishableKey: 'sb_publishable_lumora_local_demo',
  googleServerClientId: 'lumora-local-demo.apps.googleusercontent.com',
} as const;
