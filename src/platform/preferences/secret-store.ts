// Where secrets are kept apart from the other preferences: on the phone, storage that the
// platform encrypts with a key of its keystore. Values are opaque texts, as the backend's.

export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
