import { nested, RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';
import { UserModel } from './UserModel';

export interface AuthResponseFields {
  readonly token?: string;
  readonly user?: UserModel;
  /** Sent with the next sign-in from this device. */
  readonly deviceToken?: string;
}

const schema = new RecordSchema<AuthResponseFields>('AuthResponseModel', {
  // The bearer token never appears in a debug text.
  token: { kind: text, label: null },
  user: { kind: nested(UserModel.fromJson) },
  deviceToken: { kind: text, label: null },
});

/** The answer to a sign-in. */
export class AuthResponseModel
  extends ValueRecord<AuthResponseFields>
  implements AuthResponseFields
{
  static readonly schema = schema;
  declare readonly token?: string;
  declare readonly user?: UserModel;
  declare readonly deviceToken?: string;

  constructor(fields: AuthResponseFields = {}) {
    super(fields);
  }

  /** An empty object gives no answer; an empty "user" object gives no user. */
  static fromJson(json: JsonObject): AuthResponseModel | undefined {
    const fields = schema.read(json);
    return fields && new AuthResponseModel(fields);
  }
}
