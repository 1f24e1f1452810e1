/*
 * Chooses the storage implementation for the platform the app runs on and re-exports the stores
 * with their types. On a native app the stores receive thin ports whose methods import the
 * Capacitor module when called, so building a store loads no plugin. In the browser the stores
 * work on IndexedDB, with an in-memory one for durable copies where that is missing.
 */
import { isNativeApp } from '../runtime';
import { MemoryDurableStore, type DurableStore } from './DurableStore';
import type { EncryptedStore } from './EncryptedStore';
import { NativeDurableStore, type FilePort } from './nativeDurableStore';
import { NativeEncryptedStore, type SecureStoragePort } from './nativeEncryptedStore';
import { WebDurableStore } from './webDurableStore';
import { WebEncryptedStore } from './webEncryptedStore';

export * from './EncryptedStore';
export { NativeEncryptedStore, type SecureStoragePort } from './nativeEncryptedStore';
export { WebEncryptedStore, type WebEncryptedStoreDeps } from './webEncryptedStore';
export * from './DurableStore';
export { NativeDurableStore, type FilePort } from './nativeDurableStore';
export { WebDurableStore } from './webDurableStore';

/** The encrypted store of the platform the app runs on. */
export function platformEncryptedStore(): EncryptedStore {
  // Every call builds a new store with its own queue, so requests keep their order only among
  // callers that share one instance.
  return isNativeApp() ? new NativeEncryptedStore(secureStoragePlugin()) : new WebEncryptedStore();
}

/** The plugin, loaded on its first call: the web app never needs it. */
function secureStoragePlugin(): SecureStoragePort {
  let plugin: Promise<SecureStoragePort> | undefined;
  // The promise is kept rather than the plugin, so calls that arrive while the import is still
  // running share it.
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

/** Where the offline copies of the catalogues are kept on the platform the app runs on. */
export function platformDurableStore(): DurableStore {
  if (isNativeApp()) return new NativeDurableStore(filesPlugin());
  // `typeof` is needed because naming an undeclared global throws a ReferenceError. The default
  // argument of `WebDurableStore` names it as well, so the check must come before the constructor.
  return typeof indexedDB === 'undefined' ? new MemoryDurableStore() : new WebDurableStore();
}

function filesPlugin(): FilePort {
  const load = () =>
    import('@capacitor/filesystem').then((m) => m.Filesystem as unknown as FilePort);
  return {
    readFile: async (options) => (await load()).readFile(options),
    writeFile: async (options) => (await load()).writeFile(options),
    rmdir: async (options) => (await load()).rmdir(options),
  };
}
