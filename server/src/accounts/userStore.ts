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

  /** The account with this user name, when exactly one account has it. */
  async findByUserName(userName: string): Promise<UserRecord | null> {
    const rows = await this.select()
      .where('users.user_name', '=', userName.toLowerCase())
      .limit(2)
      .execute();
    return rows.length === 1 ? toRecord(rows[0]) : null;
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
    return inserted ? this.findById(inserted.id) : null;
  }

  async update(id: number, changes: { role?: Role; passwordHash?: string }): Promise<void> {
    await this.db
      .updateTable('users')
      .set({
        ...(changes.role ? { role: changes.role } : {}),
        ...(changes.passwordHash ? { password_hash: changes.passwordHash } : {}),
      })
      .where('id', '=', id)
      .execute();
  }
}

interface UserRow {
  id: number;
  email: string;
  full_name: string | null;
  country_calling_code: string | null;
  number_phone: string | null;
  password_hash: string;
  role: string;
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
