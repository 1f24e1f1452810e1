/*
 * Turns each status the repository announces into an event, and each event into a published state.
 * Where a status changes the credentials, the client's token is set first, the session writes are
 * awaited, and the state is emitted last, so followers never act on a sign-in still being stored.
 */
import { Machine, type Emitter } from '../foundation/Machine';
import type { ApiClient } from '../data/api/ApiClient';
import type { SessionStore } from '../session/SessionStore';
import type { AuthenticationRepository } from './AuthenticationRepository';
import { AuthenticationState } from './AuthenticationState';
import { ASAuthenticated, ASUnauthenticated } from './AuthenticationStatus';
import { AuthenticationStatusChanged } from './AuthenticationStatusChanged';

/**
 * Follows the status stream: keeps the client's token and the stored session in step with it
 * and publishes the authentication state that the gate and the screens follow.
 */
export class AuthenticationMachine extends Machine<
  AuthenticationStatusChanged,
  AuthenticationState
> {
  private readonly stopListening: () => void;

  constructor(
    private readonly client: ApiClient,
    private readonly repository: AuthenticationRepository,
    initial: AuthenticationState,
    private readonly session: SessionStore,
  ) {
    super(initial);
    // The stream accepts one listener ever, so a second machine on the same repository would throw
    // here. Values added earlier are delivered in later tasks, after this constructor has
    // finished.
    this.stopListening = repository.status.listen((status) =>
      this.add(new AuthenticationStatusChanged(status)),
    );
  }

  protected async handle(
    { status }: AuthenticationStatusChanged,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    if (status instanceof ASUnauthenticated) {
      await this.signOut();
      emit(AuthenticationState.unauthenticated());
    } else if (status instanceof ASAuthenticated) {
      if (status.token === undefined) {
        // A sign-in answer without a token cannot authorise anything: treat it as signed out.
        await this.signOut();
        emit(AuthenticationState.unauthenticated());
        return;
      }
      this.client.token = status.token;
      await this.session.writeToken(status.token);
      // An answer without a device token leaves the stored one as it was.
      if (status.deviceToken !== undefined) await this.session.writeDeviceToken(status.deviceToken);
      if (status.user) {
        await this.session.writeUser(status.user);
        emit(AuthenticationState.authenticated(status.user));
      } else {
        emit(AuthenticationState.unauthenticated());
      }
    } else {
      emit(AuthenticationState.enterWithoutAuth());
    }
  }

  /**
   * Closing the machine also closes the repository's stream for good: statuses added later are
   * dropped.
   */
  protected override onClose(): void {
    this.stopListening();
    this.repository.dispose();
  }

  private async signOut(): Promise<void> {
    // Dropped before the wait, so the client holds no token while the session is being cleared.
    this.client.token = undefined;
    await this.session.clear();
  }
}
