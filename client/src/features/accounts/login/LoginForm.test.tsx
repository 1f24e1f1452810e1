/*
 * Drives the rendered login screen as a user would and checks what is shown, what reaches the test
 * server and which authentication statuses are announced. Each test installs a server handler if
 * it needs a reply, opens the screen through open(), then types and submits. Requests and state
 * changes arrive asynchronously, so expectations wait through eventually, while settle lets late
 * work finish before a check that nothing was sent. Replies held back with heldReply keep the
 * in-progress state on screen long enough to inspect it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ASAuthenticated } from '../../../auth';
import { json } from '../../../test/httpsTestServer';
import {
  eventually,
  heldReply,
  renderRoutes,
  settle,
  accountsBedPerFile,
} from '../test/accountsTestBed';
import { LoginScreen } from './LoginScreen';

const bed = accountsBedPerFile();

const signedIn = { token: 'tk-1', user: { id: 'u1', email: 'ana@salud.bo', role: 'ROLE_USER' } };
const badCredentials = { code: 401, errors: [{ errorKey: 'BAD_CREDENTIALS' }] };

/**
 * The fields are looked up again on each call, so a test reads the element as it is now; button()
 * answers null while the spinner or the waiting text has taken its place.
 */
function open() {
  const shown = renderRoutes(bed, { '/login': () => <LoginScreen /> }, '/login');
  return {
    ...shown,
    userField: () => screen.getByLabelText('Usuario ó Correo electrónico') as HTMLInputElement,
    passwordField: () => screen.getByLabelText('Contraseña') as HTMLInputElement,
    button: () => screen.queryByRole('button', { name: 'Iniciar sesión' }),
  };
}

describe('LoginForm', () => {
  it('shows both messages for an empty submission and sends nothing', async () => {
    const { user, button } = open();
    await user.click(button()!);
    // Gives a wrongly sent request time to reach the server, so that the empty list below means
    // something.
    await settle();
    expect(screen.getByText('Ingrese el nombre de usuario válido')).toBeInTheDocument();
    expect(screen.getByText('La contraseña debe tener al menos 4 caracteres')).toBeInTheDocument();
    expect(bed.sent()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('checks a field as soon as it is changed, and only that field', async () => {
    const { user, userField } = open();
    // The é lies outside the letters the user-name pattern accepts, so the message appears with
    // the last key; the password, still untouched, shows no message although it is empty.
    await user.type(userField(), 'josé');
    expect(screen.getByText('Ingrese el nombre de usuario válido')).toBeInTheDocument();
    expect(screen.queryByText('La contraseña debe tener al menos 4 caracteres')).toBeNull();
    await user.clear(userField());
    await user.type(userField(), 'jose.perez');
    expect(screen.queryByText('Ingrese el nombre de usuario válido')).toBeNull();
  });

  it('locks the form while signing in, sends the texts trimmed and keeps what was typed', async () => {
    const answer = heldReply();
    bed.api.server.handle(answer.handler);
    const { user, userField, passwordField, button } = open();
    await user.type(userField(), '  ana@salud.bo ');
    await user.type(passwordField(), ' clave-segura  ');
    await user.click(button()!);
    await eventually(() => expect(bed.sent()).toEqual(['POST /api/v1/authenticate']));

    expect(bed.body(0)).toEqual({ email: 'ana@salud.bo', password: 'clave-segura' });
    expect(userField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    expect(userField().value).toBe('  ana@salud.bo ');
    expect(passwordField().value).toBe(' clave-segura  ');
    expect(button()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    answer.release(json(200, signedIn));
    // LoginSuccess keeps the form locked, so the waiting text replaces the spinner and the button
    // does not return.
    await eventually(() => expect(screen.getByText('Espere por favor...')).toBeInTheDocument());
    expect(document.querySelector('[data-glyph="MaterialIcons:e156"]')).toHaveStyle({
      color: 'rgb(166, 205, 57)',
    });
    expect(userField()).toBeDisabled();
    expect(button()).toBeNull();
    await eventually(() => expect(bed.announced).toHaveLength(1));
    expect(bed.announced[0]).toBeInstanceOf(ASAuthenticated);
    expect((bed.announced[0] as ASAuthenticated).token).toBe('tk-1');
  });

  it('shows the failure above the fields, frees them, and drops it when a new attempt starts', async () => {
    bed.api.server.handle(() => json(401, badCredentials));
    const { user, userField, passwordField, button } = open();
    await user.type(userField(), 'ana.perez');
    await user.type(passwordField(), 'equivocada');
    await user.click(button()!);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('El usuario o la contraseña es incorrecto');
    expect(failure).toHaveStyle({ fontSize: '12px', textAlign: 'center', color: 'rgb(206, 0, 0)' });
    expect(userField()).toBeEnabled();
    expect(bed.announced).toEqual([]);

    // The second reply is held so that the screen can be checked while LoginInProgress has
    // replaced LoginFailure; the alert is drawn only in the failed state.
    const answer = heldReply();
    bed.api.server.handle(answer.handler);
    await user.clear(passwordField());
    await user.type(passwordField(), 'correcta{Enter}');
    await eventually(() => expect(bed.sent()).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer.release(json(200, signedIn));
    await eventually(() => expect(screen.getByText('Espere por favor...')).toBeInTheDocument());
  });

  // The first pattern may match inside a longer text; the second is anchored, so the server's
  // message must be shown alone.
  it.each([
    ['an answer that is not an object', () => json(200, ['x']), /Se esperaba un objeto JSON/],
    ['a refusal without details', () => json(500, { message: 'Fallo interno' }), /^Fallo interno$/],
  ])('shows the text of %s', async (_, reply, expected) => {
    bed.api.server.handle(reply);
    const { user, userField, passwordField } = open();
    await user.type(userField(), 'ana.perez');
    await user.type(passwordField(), 'clave{Enter}');
    expect((await screen.findByRole('alert')).textContent).toMatch(expected);
  });

  it('submits from the password field only; done in the user field just closes the keyboard', async () => {
    bed.api.server.handle(() => json(401, badCredentials));
    const { user, userField, passwordField } = open();
    await user.type(passwordField(), 'clave');
    // Both texts are already valid here, so an empty request list proves that Enter did not
    // submit, not that validation stopped it.
    await user.type(userField(), 'ana.perez{Enter}');
    await settle();
    expect(bed.sent()).toEqual([]);
    expect(document.activeElement).not.toBe(userField());
  });

  it('stays waiting when the sign-in answer is empty, announcing nothing', async () => {
    bed.api.server.handle(() => json(200, {}));
    const { user, userField, passwordField } = open();
    await user.type(userField(), 'ana.perez');
    await user.type(passwordField(), 'clave{Enter}');
    await eventually(() => expect(screen.getByText('Espere por favor...')).toBeInTheDocument());
    // LoginMachine emits LoginSuccess whenever logIn resolves, even for an answer without token or
    // user; with no status announced, the screen simply keeps waiting.
    await settle();
    expect(bed.announced).toEqual([]);
  });
});
