import { isNativeApp } from '../runtime';
import type { EncryptedStore } from './EncryptedStore';
import { NativeEncryptedStore, type SecureStoragePort } from './nativeEncryptedStore';
import { WebEncryptedStore } from './webEncryptedStore';

export * from './EncryptedStore';
export { NativeEncryptedStore, type SecureStoragePort } from './nativeEncryptedStore';
export { WebEncryptedStore, type WebEncryptedStoreDeps } from './webEncryptedStore';

/** The encrypted store of the platform the app runs on. */
export function platformEncryptedStore(): EncryptedStore {
  return isNativeApp() ? new NativeEncryptedStore(secureStoragePlugin()) : new WebEncryptedStore();
}

/** The plugin, loaded on its first call: the web app never needs it. */
function secureStoragePlugin(): SecureStoragePort {
  let plugin: Promise<SecureStoragePort> | undefined;
  const load = () =>
    (plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage));
  return {
    getItem: async (key) => (await load()).getItem(key),
    setItem: async (key, value) => (await load()).setItem(key, value),
    remove: async (key) => (await load()).remove(key),
    clear: async () => (await load()).clear(),
    getKeyPrefix: async () => (await load()).getKeyPrefix(),
    setKeyPrefix: async (prefix) => (await load()).setKeyPrefix(prefix),
  };
}
