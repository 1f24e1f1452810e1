import type { ApiClient } from '../api/ApiClient';
import { expectObject } from '../json/readers';
import type { JsonValue } from '../json/json';
import type { AuthenticationModel } from './AuthenticationModel';
import { AuthResponseModel } from './AuthResponseModel';
import type { RegisterModel } from './RegisterModel';
import { UserModel } from './UserModel';

/** An account answer: JSON null counts as an empty object; anything but an object is an error. */
function accountAnswer(value: JsonValue, what: string) {
  return expectObject(value === null ? {} : value, what);
}

/** Sign-in and registration on the REST service. */
export class AuthenticationApi {
  constructor(private readonly client: ApiClient) {}

  async authenticate(credentials: AuthenticationModel): Promise<AuthResponseModel | undefined> {
    const answer = await this.client.post('/api/v1/authenticate', credentials.toJson());
    return AuthResponseModel.fromJson(accountAnswer(answer, 'la respuesta de inicio de sesión'));
  }

  /**
   * Asks the service to end the account's sessions, with the token of the moment of the call
   * (taken before this returns). Without a token there is nothing to end.
   */
  async logout(): Promise<void> {
    if (this.client.token === undefined) return;
    await this.client.post('/api/v1/logout', {});
  }

  async register(registration: RegisterModel): Promise<UserModel | undefined> {
    const answer = await this.client.post('/api/v1/register', registration.toJson());
    return UserModel.fromJson(accountAnswer(answer, 'la respuesta del registro'));
  }
}
