import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { EncryptedStore } from './EncryptedStore';
import { NativeEncryptedStore } from './nativeEncryptedStore';
import { WebEncryptedStore } from './webEncryptedStore';

export * from './EncryptedStore';
export { NativeEncryptedStore, type SecureStoragePort } from './nativeEncryptedStore';
export { WebEncryptedStore, type WebEncryptedStoreDeps } from './webEncryptedStore';

/** The encrypted store of the platform the app runs on. */
export function platformEncryptedStore(): EncryptedStore {
  return Capacitor.isNativePlatform()
    ? new NativeEncryptedStore(SecureStorage)
    : new WebEncryptedStore();
}
