// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { Role } from '../data/accounts/Role';
import { SpecialtyModel } from '../data/accounts/SpecialtyModel';
import { UserModel } from '../data/accounts/UserModel';
import type { EncryptedStore, StoreOptions } from '../platform/storage/EncryptedStore';
import { WebEncryptedStore } from '../platform/storage/webEncryptedStore';
import { SESSION_STORE_OPTIONS, SessionStore } from './SessionStore';

/** The real web store, recording every request it is given. */
function recordingStore() {
  // A factory of its own gives each call an empty database, so no test sees another's entries.
  // Tests use inner to seed or inspect the stored text without adding to requests.
  const inner = new WebEncryptedStore({ indexedDB: new IDBFactory() });
  const requests: { op: string; key?: string; options: StoreOptions }[] = [];
  const store: EncryptedStore = {
    // The comma expression records the request before forwarding it, so requests shows the order
    // of issue, not of completion.
    read: (key, options) => (requests.push({ op: 'read', key, options }), inner.read(key, options)),
    write: (key, value, options) => (
      requests.push({ op: 'write', key, options }),
      inner.write(key, value, options)
    ),
    delete: (key, options) => (
      requests.push({ op: 'delete', key, options }),
      inner.delete(key, options)
    ),
    deleteAll: (options) => (requests.push({ op: 'deleteAll', options }), inner.deleteAll(options)),
  };
  return { store, inner, requests };
}

const user = new UserModel({
  id: 'u1',
  fullName: 'Ana',
  email: 'ana@salud.bo',
  password: 'pw',
  role: Role.ROLE_ADMIN,
  specialty: new SpecialtyModel({ id: 's1', name: 'Ginecología' }),
});

describe('SessionStore', () => {
  it('writes and reads the token and the user, passing the options with every request', async () => {
    const { store, inner, requests } = recordingStore();
    const session = new SessionStore(store);
    expect(await session.writeToken('tok')).toBe(true);
    expect(await session.writeUser(user)).toBe(true);
    expect(await session.readToken()).toBe('tok');
    // readUser builds a new UserModel from the stored JSON, so the comparison is by value through
    // equals.
    expect((await session.readUser())?.equals(user)).toBe(true);
    expect(JSON.parse((await inner.read('user', SESSION_STORE_OPTIONS))!)).toEqual(user.toJson());
    // Compared by identity: every request must carry the one shared options object, not a copy.
    expect(requests.every((r) => r.options === SESSION_STORE_OPTIONS)).toBe(true);
    expect(SESSION_STORE_OPTIONS).toEqual({
      encryptedSharedPreferences: 'false',
      resetOnError: 'false',
      keyCipherAlgorithm: 'RSA_ECB_PKCS1Padding',
      storageCipherAlgorithm: 'AES_CBC_PKCS7Padding',
      sharedPreferencesName: '',
      preferencesKeyPrefix: '',
    });
  });

  it.each([
    ['without a role', new UserModel({ id: 'u', email: 'e' })],
    ['without a specialty', new UserModel({ id: 'u', role: Role.ROLE_USER })],
  ])('reads back a user %s', async (_, stored) => {
    const { store, inner } = recordingStore();
    const session = new SessionStore(store);
    // Left unawaited on purpose: the read that follows must still see this write, because the
    // store applies requests in the order issued.
    void session.writeUser(stored);
    expect((await session.readUser())?.equals(stored)).toBe(true);
    const text = JSON.parse((await inner.read('user', SESSION_STORE_OPTIONS))!);
    // The two absences are stored differently: a missing role becomes the string 'null', a missing
    // specialty a JSON null. The first row therefore gives ['null', null] and the second
    // [Role.ROLE_USER, null].
    expect([text.role, text.specialty]).toEqual([stored.role ?? 'null', null]);
  });

  it('holds no session after clear, even right after writes that were not awaited, yet keeps the device token', async () => {
    const { store, requests } = recordingStore();
    const session = new SessionStore(store);
    void session.writeDeviceToken('dispositivo');
    void session.writeToken('tok');
    void session.writeUser(user);
    // clear resolves without waiting for its deletes, so the reads below also prove that requests
    // issued later are answered after them.
    await session.clear();
    expect([await session.readToken(), await session.readUser()]).toEqual([undefined, undefined]);
    expect(await session.readDeviceToken()).toBe('dispositivo');
    // Each delete follows a read of the same key, with which SessionStore finds out whether a
    // value was present. The read and its delete are issued back to back, so 'delete token' comes
    // before 'read user'. No delete names deviceToken.
    expect(requests.map((r) => `${r.op} ${r.key ?? ''}`.trim())).toEqual([
      'write deviceToken',
      'write token',
      'write user',
      'read token',
      'delete token',
      'read user',
      'delete user',
      'read token',
      'read user',
      'read deviceToken',
    ]);
  });

  it('keeps a token written just after a clear', async () => {
    const { store } = recordingStore();
    const session = new SessionStore(store);
    await session.writeToken('old');
    // By the time this call returns, its deletes have been issued, so the write of 'new' lands
    // behind them. If a delete waited for its read to answer first, it would remove the new token.
    void session.clear();
    void session.writeToken('new');
    expect(await session.readToken()).toBe('new');
  });

  it.each([
    ['not JSON', '{"id":'],
    ['a JSON list', '["u1"]'],
    ['a key of the wrong type', '{"id":"u1","role":7}'],
    ['an empty object', '{}'],
  ])('reads a stored user that is %s as no user, and keeps the stored text', async (_, text) => {
    const { store, inner } = recordingStore();
    // Seeded through the inner store, since writeUser could only produce well-formed text.
    await inner.write('user', text, SESSION_STORE_OPTIONS);
    const session = new SessionStore(store);
    expect(await session.readUser()).toBeUndefined();
    // An unreadable user is ignored, not erased.
    expect(await inner.read('user', SESSION_STORE_OPTIONS)).toBe(text);
  });

  it('reads a stored role naming no member as a user without a role', async () => {
    const { store, inner } = recordingStore();
    await inner.write('user', '{"id":"u1","role":"ROLE_ROOT"}', SESSION_STORE_OPTIONS);
    // The unknown role is dropped while the id survives, unlike a role of the wrong type, which
    // voids the whole user.
    expect(await new SessionStore(store).readUser()).toEqual(new UserModel({ id: 'u1' }));
  });

  it('answers true for writes and absent for reads when the store fails', async () => {
    // Every operation rejects, so a rejection that SessionStore failed to catch would surface
    // here, either in an await or as an unhandled rejection that fails the run.
    const failing: EncryptedStore = {
      read: () => Promise.reject(new Error('keystore roto')),
      write: () => Promise.reject(new Error('disco lleno')),
      delete: () => Promise.reject(new Error('x')),
      deleteAll: () => Promise.reject(new Error('x')),
    };
    const session = new SessionStore(failing);
    expect(await session.writeToken('t')).toBe(true);
    expect(await session.writeUser(user)).toBe(true);
    // Must resolve although both the reads and the deletes behind it reject.
    await session.clear();
    expect([await session.readToken(), await session.readUser()]).toEqual([undefined, undefined]);
  });
});
