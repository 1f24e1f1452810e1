import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { storeLayout, type EncryptedStore, type StoreOptions } from './EncryptedStore';
import { SerialQueue } from './SerialQueue';

/** The calls of the secure-storage plugin this store uses. */
export type SecureStoragePort = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'remove' | 'clear' | 'getKeyPrefix' | 'setKeyPrefix'
>;

/**
 * The phone's encrypted store over the secure-storage plugin (Android Keystore: the AES key is
 * kept and wrapped by the platform). Values are stored as plain strings, without the plugin's
 * JSON or date conversion. Requests run strictly one after another.
 */
export class NativeEncryptedStore implements EncryptedStore {
  private readonly queue = new SerialQueue();
  private defaultPrefix?: Promise<string>;

  constructor(private readonly plugin: SecureStoragePort) {}

  read(key: string, options: StoreOptions): Promise<string | undefined> {
    return this.queue.run(async () => {
      const layout = storeLayout(options);
      await this.usePrefix(layout.keyPrefix);
      try {
        return (await this.plugin.getItem(key)) ?? undefined;
      } catch (error) {
        if (layout.resetOnError) await this.plugin.remove(key);
        throw error;
      }
    });
  }

  write(key: string, value: string, options: StoreOptions): Promise<void> {
    return this.queue.run(async () => {
      await this.usePrefix(storeLayout(options).keyPrefix);
      await this.plugin.setItem(key, value);
    });
  }

  delete(key: string, options: StoreOptions): Promise<void> {
    return this.queue.run(async () => {
      await this.usePrefix(storeLayout(options).keyPrefix);
      await this.plugin.remove(key);
    });
  }

  deleteAll(options: StoreOptions): Promise<void> {
    return this.queue.run(async () => {
      await this.usePrefix(storeLayout(options).keyPrefix);
      await this.plugin.clear();
    });
  }

  /** An empty prefix option means the plugin's own default prefix. */
  private async usePrefix(prefix: string): Promise<void> {
    this.defaultPrefix ??= this.plugin.getKeyPrefix();
    const wanted = prefix === '' ? await this.defaultPrefix : prefix;
    if ((await this.plugin.getKeyPrefix()) !== wanted) await this.plugin.setKeyPrefix(wanted);
  }
}
