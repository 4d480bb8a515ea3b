// The session token's home on a phone: the platform's secure store
// (Keychain / Keystore). A browser has none; there the token stays in the
// key-value store like every other key.
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { kvStore, type KeyValueStore, type SecureBackend } from './kv_store';

/** Secure storage as the key-value store's backend for the keys routed to it. */
const secureBackend: SecureBackend = {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.get(key, false);
    return typeof v === 'string' ? v : null;
  },
  async set(key: string, text: string): Promise<void> {
    await SecureStorage.set(key, text, false);
  },
};

/** Whether this platform has a secure store to put the token in. */
export function hasSecureStore(): boolean {
  return Capacitor.isNativePlatform();
}

/** Routes `keys` to the secure store on phones; call before the store's `init`. */
export function useSecureStoreFor(keys: string[], store: KeyValueStore = kvStore): void {
  if (!hasSecureStore()) return;
  store.routeToSecure(keys, secureBackend);
}
