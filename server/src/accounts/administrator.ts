import { hashPassword, verifyPassword } from './passwords.js';
import type { UserStore } from './userStore.js';

/**
 * Makes sure the configured administrator exists with the configured password and role.
 * Answers what it did, for the start-up log.
 */
export async function ensureAdministrator(
  users: UserStore,
  admin: { email: string; password: string },
): Promise<'created' | 'updated' | 'unchanged'> {
  const existing = await users.findByEmail(admin.email);
  if (!existing) {
    await users.create({
      email: admin.email,
      fullName: 'Administrador',
      countryCallingCode: null,
      numberPhone: null,
      passwordHash: await hashPassword(admin.password),
      role: 'ROLE_ADMIN',
      specialtyId: null,
    });
    return 'created';
  }
  const samePassword = await verifyPassword(existing.passwordHash, admin.password);
  if (samePassword && existing.role === 'ROLE_ADMIN') return 'unchanged';
  await users.update(existing.id, {
    role: 'ROLE_ADMIN',
    ...(samePassword ? {} : { passwordHash: await hashPassword(admin.password) }),
  });
  return 'updated';
}
