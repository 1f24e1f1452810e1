/** Options passed with every request to the encrypted store, as text values. */
export type StoreOptions = Readonly<Record<string, string>>;

/**
 * The platform's encrypted key-value store. Requests take effect in the order in which they
 * are issued, so a read sees every write and delete issued before it.
 */
export interface EncryptedStore {
  /** The stored text, or absent when the key is missing. */
  read(key: string, options: StoreOptions): Promise<string | undefined>;
  write(key: string, value: string, options: StoreOptions): Promise<void>;
  delete(key: string, options: StoreOptions): Promise<void>;
  deleteAll(options: StoreOptions): Promise<void>;
}

/** The parts of the options that the stores can honour themselves. */
export function storeLayout(options: StoreOptions): {
  /** Name of the preference file (database); empty for the default one. */
  file: string;
  /** Prefix of every stored key. */
  keyPrefix: string;
  /** Whether an entry that cannot be decrypted is removed. */
  resetOnError: boolean;
} {
  return {
    file: options.sharedPreferencesName ?? '',
    keyPrefix: options.preferencesKeyPrefix ?? '',
    resetOnError: options.resetOnError === 'true',
  };
}
