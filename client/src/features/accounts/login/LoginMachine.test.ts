// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../../data/accounts';
import { json } from '../../../test/httpsTestServer';
import { heldReply, accountsBedPerFile } from '../test/accountsTestBed';
import { LoginButtonPressed } from './LoginEvent';
import { LoginMachine } from './LoginMachine';
import { LoginFailure, type LoginState } from './LoginState';

const bed = accountsBedPerFile();

/**
 * Polls every 5 ms with no limit of its own; a check that never holds fails the test through the
 * runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('LoginMachine', () => {
  it('runs one sign-in at a time: a second press while one runs changes nothing', async () => {
    const answer = heldReply();
    bed.api.server.handle(answer.handler);
    const machine = new LoginMachine(bed.authentication);
    const seen: string[] = [];
    machine.subscribe((state: LoginState) => seen.push(String(state)));
    const press = new LoginButtonPressed(
      new AuthenticationModel({ email: 'ana', password: 'x1234' }),
    );
    machine.add(press);
    // Must be handled while the first press still waits for its reply: LoginFailure does not lock
    // the form, so a press handled after it would send a second request.
    machine.add(press);
    await until(() => bed.api.server.requests.length === 1);
    answer.release(json(401, { errors: [{ errorKey: 'BAD_CREDENTIALS' }] }));
    await machine.settled();
    // Two states for two presses: the ignored one emits nothing.
    expect(seen).toEqual([
      'LoginInProgress',
      'LoginFailure {error:El usuario o la contraseña es incorrecto}',
    ]);
    // Compares the error text too, as LoginFailure overrides the class-only equality.
    expect(machine.state.equals(new LoginFailure('El usuario o la contraseña es incorrecto'))).toBe(
      true,
    );
    expect(bed.api.server.requests).toHaveLength(1);
  });
});
