/*
 * Looks the configured account up by email and creates it, corrects it or leaves it alone, so
 * starting again with the same settings writes nothing.
 */
import type { PasswordHasher } from './passwords.js';
import type { UserStore } from './userStore.js';

/**
 * Makes sure the configured administrator exists with the configured password and role.
 * Answers what it did, for the start-up log.
 */
export async function ensureAdministrator(
  users: UserStore,
  hasher: PasswordHasher,
  admin: { email: string; password: string },
): Promise<'created' | 'updated' | 'unchanged'> {
  const existing = await users.findByEmail(admin.email);
  if (!existing) {
    // The hash is awaited before create is called, so a hasher that rejects leaves no half-made
    // account.
    await users.create({
      email: admin.email,
      fullName: 'Administrador',
      countryCallingCode: null,
      numberPhone: null,
      passwordHash: await hasher.hash(admin.password),
      role: 'ROLE_ADMIN',
      specialtyId: null,
    });
    return 'created';
  }
  // Hashes are salted, so hashing again and comparing would never match; a stored hash that cannot
  // be read counts as a different password.
  const samePassword = await hasher.verify(existing.passwordHash, admin.password);
  if (samePassword && existing.role === 'ROLE_ADMIN') return 'unchanged';
  // With the right password but another role, only the role is written and the stored hash stays.
  await users.update(existing.id, {
    role: 'ROLE_ADMIN',
    ...(samePassword ? {} : { passwordHash: await hasher.hash(admin.password) }),
  });
  return 'updated';
}
