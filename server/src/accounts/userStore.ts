import { sql } from 'kysely';
import type { Db } from '../db/schema.js';

export type Role = 'ROLE_ADMIN' | 'ROLE_USER';

export interface UserRecord {
  id: number;
  email: string;
  fullName: string | null;
  countryCallingCode: string | null;
  numberPhone: string | null;
  passwordHash: string;
  role: Role;
  specialty: { id: number; name: string } | null;
  /** Tokens carry it; raising it ends every token issued before. */
  tokenVersion: number;
}

export interface NewUser {
  email: string;
  fullName: string | null;
  countryCallingCode: string | null;
  numberPhone: string | null;
  passwordHash: string;
  role: Role;
  specialtyId: number | null;
}

/** The name an account can sign in with instead of its e-mail: the part before the "@". */
export function userNameOf(email: string): string {
  return email.slice(0, email.indexOf('@')).toLowerCase();
}

export class UserStore {
  constructor(private readonly db: Db) {}

  private select() {
    return this.db
      .selectFrom('users')
      .leftJoin('specialties', 'specialties.id', 'users.specialty_id')
      .select([
        'users.id as id',
        'users.email as email',
        'users.full_name as full_name',
        'users.country_calling_code as country_calling_code',
        'users.number_phone as number_phone',
        'users.password_hash as password_hash',
        'users.role as role',
        'users.token_version as token_version',
        'specialties.id as specialty_id',
        'specialties.name as specialty_name',
      ]);
  }

  async findById(id: number): Promise<UserRecord | null> {
    return toRecord(await this.select().where('users.id', '=', id).executeTakeFirst());
  }

  async findByEmail(email: string): Promise<UserRecord | null> {
    return toRecord(
      await this.select().where('users.email', '=', email.toLowerCase()).executeTakeFirst(),
    );
  }

  /** The account that owns this user name. */
  async findByUserName(userName: string): Promise<UserRecord | null> {
    return toRecord(
      await this.select()
        .where('users.sign_in_name', '=', userName.toLowerCase())
        .executeTakeFirst(),
    );
  }

  async list(): Promise<UserRecord[]> {
    const rows = await this.select().orderBy('users.id').execute();
    return rows.map((row) => toRecord(row)!);
  }

  /** Inserts the account; null when the e-mail is already taken. */
  async create(user: NewUser): Promise<UserRecord | null> {
    const email = user.email.toLowerCase();
    const inserted = await this.db
      .insertInto('users')
      .values({
        email,
        user_name: userNameOf(email),
        full_name: user.fullName,
        country_calling_code: user.countryCallingCode,
        number_phone: user.numberPhone,
        password_hash: user.passwordHash,
        role: user.role,
        specialty_id: user.specialtyId,
        created_at: new Date().toISOString(),
      })
      .onConflict((oc) => oc.column('email').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!inserted) return null;
    await this.claimUserName(inserted.id, userNameOf(email));
    return this.findById(inserted.id);
  }

  /**
   * Gives the account its user name when no account holds it yet; a name once given is never
   * given again, so a later registration cannot take over how someone signs in.
   */
  private async claimUserName(id: number, name: string): Promise<void> {
    try {
      await this.db
        .updateTable('users')
        .set({ sign_in_name: name })
        .where('id', '=', id)
        .where((eb) =>
          eb.not(
            eb.exists(
              eb
                .selectFrom('users as other')
                .select(sql<number>`1`.as('one'))
                .where('other.sign_in_name', '=', name),
            ),
          ),
        )
        .execute();
    } catch (error) {
      // Another account took the name at the same moment: this one signs in by e-mail only.
      if (!isUniqueViolation(error)) throw error;
    }
  }

  /** A new password or role also ends every token issued before it and forgets every device. */
  async update(id: number, changes: { role?: Role; passwordHash?: string }): Promise<void> {
    await this.db.deleteFrom('device_tokens').where('user_id', '=', id).execute();
    await this.db
      .updateTable('users')
      .set((eb) => ({
        ...(changes.role ? { role: changes.role } : {}),
        ...(changes.passwordHash ? { password_hash: changes.passwordHash } : {}),
        token_version: eb('token_version', '+', 1),
      }))
      .where('id', '=', id)
      .execute();
  }

  /** Ends every token of the account. */
  async endSessions(id: number): Promise<void> {
    await this.db
      .updateTable('users')
      .set((eb) => ({ token_version: eb('token_version', '+', 1) }))
      .where('id', '=', id)
      .execute();
  }
}

function isUniqueViolation(error: unknown): boolean {
  const { code } = error as { code?: unknown };
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

interface UserRow {
  id: number;
  email: string;
  full_name: string | null;
  country_calling_code: string | null;
  number_phone: string | null;
  password_hash: string;
  role: string;
  token_version: number;
  specialty_id: number | null;
  specialty_name: string | null;
}

function toRecord(row: UserRow | undefined): UserRecord | null {
  if (!row) return null;
  return {
    id: Number(row.id),
    email: row.email,
    fullName: row.full_name,
    countryCallingCode: row.country_calling_code,
    numberPhone: row.number_phone,
    passwordHash: row.password_hash,
    role: row.role === 'ROLE_ADMIN' ? 'ROLE_ADMIN' : 'ROLE_USER',
    tokenVersion: Number(row.token_version),
    specialty:
      row.specialty_id !== null && row.specialty_name !== null
        ? { id: Number(row.specialty_id), name: row.specialty_name }
        : null,
  };
}

/** The user object of every answer; the password is always null. */
export function userJson(user: UserRecord) {
  return {
    id: String(user.id),
    fullName: user.fullName,
    countryCallingCode: user.countryCallingCode,
    numberPhone: user.numberPhone,
    email: user.email,
    password: null,
    role: user.role,
    specialty: user.specialty ? { id: String(user.specialty.id), name: user.specialty.name } : null,
  };
}
