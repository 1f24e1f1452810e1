import { member, nested, RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';
import { Role, roles } from './Role';
import { SpecialtyModel } from './SpecialtyModel';

export interface UserFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly countryCallingCode?: string;
  readonly numberPhone?: string;
  readonly email?: string;
  readonly password?: string;
  readonly role?: Role;
  readonly specialty?: SpecialtyModel;
}

const schema = new RecordSchema<UserFields>('UserModel', {
  id: { kind: text },
  fullName: { kind: text, label: 'FN' },
  countryCallingCode: { kind: text, label: 'CCC' },
  numberPhone: { kind: text, label: 'NP' },
  email: { kind: text, label: 'E' },
  // Never part of the debug text.
  password: { kind: text, label: null },
  // A user without a role is written with the text "null", which names no member.
  role: { kind: member('Role', roles, 'null'), label: 'R' },
  specialty: { kind: nested(SpecialtyModel.fromJson), label: 'S' },
});

/** An account as the server describes it; also the signed-in user kept by the session store. */
export class UserModel extends ValueRecord<UserFields> implements UserFields {
  static readonly schema = schema;
  declare readonly id?: string;
  declare readonly fullName?: string;
  declare readonly countryCallingCode?: string;
  declare readonly numberPhone?: string;
  declare readonly email?: string;
  declare readonly password?: string;
  declare readonly role?: Role;
  declare readonly specialty?: SpecialtyModel;

  constructor(fields: UserFields = {}) {
    super(fields);
  }

  /** An empty object gives an absent user; a role text naming no member gives no role. */
  static fromJson(json: JsonObject): UserModel | undefined {
    const fields = schema.read(json);
    return fields && new UserModel(fields);
  }
}
