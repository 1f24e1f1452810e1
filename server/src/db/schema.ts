import type { Generated, Kysely } from 'kysely';

export interface SpecialtyTable {
  id: Generated<number>;
  name: string;
}

export interface UserTable {
  id: Generated<number>;
  email: string;
  user_name: string;
  sign_in_name: string | null;
  token_version: Generated<number>;
  full_name: string | null;
  country_calling_code: string | null;
  number_phone: string | null;
  password_hash: string;
  role: string;
  specialty_id: number | null;
  created_at: string;
}

export interface BibliographyTable {
  id: Generated<number>;
  /** 1 when created, raised by each change. */
  version: Generated<number>;
  name: string | null;
  link: string | null;
}

export interface FormulaTable {
  id: Generated<number>;
  /** 1 when created, raised by each change. */
  version: Generated<number>;
  formula: string | null;
  trade_name: string | null;
  first_dose: string | null;
  second_dose: string | null;
}

export interface LegalFrameworkTable {
  id: Generated<number>;
  /** 1 when created, raised by each change. */
  version: Generated<number>;
  title: string | null;
  subtitle: string | null;
  description: string | null;
}

export interface MedicineTable {
  id: Generated<number>;
  /** 1 when created, raised by each change. */
  version: Generated<number>;
  type: string;
  name: string | null;
  description: string | null;
  dose: string | null;
  administration_route: string | null;
  presentation: string | null;
}

export interface RightTable {
  id: Generated<number>;
  /** 1 when created, raised by each change. */
  version: Generated<number>;
  applied: string;
  name: string | null;
}

export interface TreatmentTable {
  id: Generated<number>;
  /** 1 when created, raised by each change. */
  version: Generated<number>;
  name: string | null;
  description: string | null;
  /** JSON array of texts, in display order. */
  lines: string | null;
}

export type ChangeAction = 'create' | 'update' | 'delete';

/** One change of a catalogue entry; before and after are the entry's JSON form. */
export interface CatalogueChangeTable {
  id: Generated<number>;
  catalogue: string;
  entry_id: number;
  action: ChangeAction;
  admin_id: number;
  /** ISO 8601 time in UTC. */
  changed_at: string;
  before: string | null;
  after: string | null;
  /** The record whose change this one undid; null for an ordinary change. */
  restored_from: number | null;
}

/** The first answer to a create sent with an Idempotency-Key, kept for a day. */
export interface IdempotencyKeyTable {
  /** The catalogue's path. */
  scope: string;
  user_id: number;
  key: string;
  /** Digest of the entry the request asked for: the same key with another entry is refused. */
  fingerprint: string;
  status: number;
  /** The answer's JSON text. */
  body: string;
  /** ISO 8601 time in UTC. */
  created_at: string;
}

export interface MetaTable {
  key: string;
  value: string;
}

export interface DeviceTokenTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the token, in hex. */
  token_hash: string;
  created_at: number;
  /** Failed sign-ins with this token since failures_since. */
  failures: Generated<number>;
  failures_since: Generated<number>;
}

export interface RateLimitTable {
  key: string;
  count: number;
  expires_at: number;
}

export interface Database {
  specialties: SpecialtyTable;
  users: UserTable;
  bibliographies: BibliographyTable;
  formulas: FormulaTable;
  legal_frameworks: LegalFrameworkTable;
  medicines: MedicineTable;
  rights: RightTable;
  treatments: TreatmentTable;
  service_meta: MetaTable;
  catalogue_changes: CatalogueChangeTable;
  device_tokens: DeviceTokenTable;
  rate_limits: RateLimitTable;
  idempotency_keys: IdempotencyKeyTable;
}

export type Db = Kysely<Database>;
export type Dialect = 'sqlite' | 'postgres';

/** The tables that hold content: the accounts' and the catalogues'. */
export type TableName = Exclude<
  keyof Database,
  'service_meta' | 'catalogue_changes' | 'device_tokens' | 'rate_limits' | 'idempotency_keys'
>;
