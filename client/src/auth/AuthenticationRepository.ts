import type { AuthenticationApi } from '../data/accounts/AuthenticationApi';
import { AuthenticationModel } from '../data/accounts/AuthenticationModel';
import type { AuthResponseModel } from '../data/accounts/AuthResponseModel';
import type { RegisterModel } from '../data/accounts/RegisterModel';
import {
  ASAuthenticated,
  ASEnterWithoutAuth,
  ASUnauthenticated,
  type AuthenticationStatus,
} from './AuthenticationStatus';
import type { StatusStream, Stream } from './StatusStream';

export const REGISTERED_WITHOUT_EMAIL_TEXT =
  'La cuenta se creó, pero el servidor no devolvió su correo. Inicie sesión con su correo y contraseña.';

/**
 * Performs sign-in, registration, sign-out and guest entry, and announces each outcome on the
 * status stream, which only the authentication machine listens to.
 */
export class AuthenticationRepository {
  constructor(
    private readonly api: AuthenticationApi,
    private readonly stream: StatusStream<AuthenticationStatus>,
    /** Where this device's token from its last sign-in is kept. */
    private readonly device?: { readDeviceToken(): Promise<string | undefined> },
  ) {}

  get status(): Stream<AuthenticationStatus> {
    return this.stream;
  }

  /**
   * Signs in with this device's token beside the credentials. Announces a present answer; a
   * failure reaches the caller and announces nothing.
   */
  async logIn(credentials: AuthenticationModel): Promise<AuthResponseModel | undefined> {
    const deviceToken = await this.device?.readDeviceToken();
    const answer = await this.api.authenticate(credentials.fromDevice(deviceToken));
    if (answer) this.stream.add(new ASAuthenticated(answer.token, answer.user, answer.deviceToken));
    return answer;
  }

  /** Creates the account, then signs in with its e-mail and the chosen password. */
  async register(registration: RegisterModel): Promise<void> {
    const created = await this.api.register(registration);
    if (!created) return;
    if (created.email === undefined) throw new Error(REGISTERED_WITHOUT_EMAIL_TEXT);
    await this.logIn(
      new AuthenticationModel({ email: created.email, password: registration.password ?? '' }),
    );
  }

  /**
   * Signs out on the device at once. The service is also asked to end the session, as a best
   * effort: the request leaves with the current token, and its failure changes nothing here.
   */
  logOut(): void {
    this.api.logout().catch(() => {});
    this.stream.add(new ASUnauthenticated());
  }

  async enterWithoutAuth(): Promise<void> {
    this.stream.add(new ASEnterWithoutAuth());
  }

  dispose(): void {
    this.stream.close();
  }
}
