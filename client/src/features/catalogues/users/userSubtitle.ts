import type { UserModel } from '../../../data/accounts/UserModel';

/**
 * E-mail, ", ", calling code and number written together, ", ", specialty: an absent part is
 * empty, so both separators are always there.
 */
export function userSubtitle(user: UserModel): string {
  const phone = `${user.countryCallingCode ?? ''}${user.numberPhone ?? ''}`;
  return `${user.email ?? ''}, ${phone}, ${user.specialty?.name ?? ''}`;
}
