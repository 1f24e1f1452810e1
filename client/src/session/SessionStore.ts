import { UserModel } from '../data/accounts/UserModel';
import { isJsonObject } from '../data/json/json';
import type { EncryptedStore, StoreOptions } from '../platform/storage/EncryptedStore';

/** Options passed with every request to the encrypted store. */
export const SESSION_STORE_OPTIONS: StoreOptions = Object.freeze({
  encryptedSharedPreferences: 'false',
  resetOnError: 'false',
  keyCipherAlgorithm: 'RSA_ECB_PKCS1Padding',
  storageCipherAlgorithm: 'AES_CBC_PKCS7Padding',
  sharedPreferencesName: '',
  preferencesKeyPrefix: '',
});

const TOKEN = 'token';
const USER = 'user';
const DEVICE_TOKEN = 'deviceToken';

/**
 * Keeps the signed-in session across runs: the bearer token and the signed-in user, and the
 * device token the service gave this device at its last sign-in (kept after signing out, so the
 * next sign-in here is known to the service). Writes and deletes answer at once and are applied
 * by the store in the order issued; reads never fail.
 */
export class SessionStore {
  constructor(private readonly store: EncryptedStore) {}

  readToken(): Promise<string | undefined> {
    return this.read(TOKEN);
  }

  /**
   * The stored user. A text that cannot be decoded into a user (not JSON, not an object, a key
   * of the wrong type) counts as no user; the stored text is left as it is.
   */
  async readUser(): Promise<UserModel | undefined> {
    const text = await this.read(USER);
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? UserModel.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  readDeviceToken(): Promise<string | undefined> {
    return this.read(DEVICE_TOKEN);
  }

  writeDeviceToken(deviceToken: string): Promise<boolean> {
    return this.write(DEVICE_TOKEN, deviceToken);
  }

  writeToken(token: string): Promise<boolean> {
    return this.write(TOKEN, token);
  }

  writeUser(user: UserModel): Promise<boolean> {
    return this.write(USER, JSON.stringify(user.toJson()));
  }

  /** Removes the session (token and user); the device token stays. */
  async clear(): Promise<void> {
    void this.delete(TOKEN);
    void this.delete(USER);
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      return await this.store.read(key, SESSION_STORE_OPTIONS);
    } catch {
      return undefined;
    }
  }

  /** Starts the write without waiting for it; a failing write is not reported. */
  private async write(key: string, value: string): Promise<boolean> {
    this.store.write(key, value, SESSION_STORE_OPTIONS).catch(() => undefined);
    return true;
  }

  /**
   * Answers whether a value was present. The store's delete is issued at once, right after the
   * read, rather than once the read has answered: a write issued meanwhile (a sign-in just after
   * a sign-out) must not be undone by a late delete.
   */
  private delete(key: string): Promise<true | undefined> {
    const present = this.read(key);
    this.store.delete(key, SESSION_STORE_OPTIONS).catch(() => undefined);
    return present.then((value) => (value === undefined ? undefined : true));
  }
}
