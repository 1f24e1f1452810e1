/*
 * Drives RegisterScreen in a rendered page against a test server, through loading the specialties,
 * checking the fields, sending and failing. serve sets the replies, openForm waits for the fields
 * to appear and fillIn enters valid values; the tests then look at the page, the requests received
 * and what the bed announced. They share one bed, and each sets its handler before rendering,
 * because opening the screen already fetches the list.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ASAuthenticated } from '../../../auth';
import { json, type RecordedRequest, type Reply } from '../../../test/httpsTestServer';
import {
  eventually,
  heldReply,
  renderRoutes,
  settle,
  accountsBedPerFile,
} from '../test/accountsTestBed';
import { RegisterScreen } from './RegisterScreen';

const bed = accountsBedPerFile();

const specialties = [
  { id: 's1', name: 'Medicina general' },
  { id: 's2', name: 'Enfermería' },
];
const emailTaken = { errors: [{ errorKey: 'USER_ALREADY_EXISTS' }] };

/** Answers the specialty list, and the registration and sign-in as given. */
function serve(
  answers: { register?: () => Reply | Promise<Reply>; authenticate?: () => Reply } = {},
) {
  // A request with no answer given falls through to the 404, so a test passes in just the replies
  // it expects to need.
  bed.api.server.handle((request: RecordedRequest) => {
    if (request.url === '/api/v1/specialties') return json(200, specialties);
    if (request.url === '/api/v1/register' && answers.register) return answers.register();
    if (request.url === '/api/v1/authenticate' && answers.authenticate)
      return answers.authenticate();
    return json(404, { message: 'No existe' });
  });
}

const routes = { '/register': () => <RegisterScreen /> };
/**
 * The cast hides that the lookup gives null while the element is not on the page. Tests rely on
 * that null to tell that the form is not shown yet.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const fields = {
  name: () => field('register-name'),
  email: () => field('register-email'),
  password: () => field('register-password'),
  countryCode: () => field('register-country-code'),
  phone: () => field('register-phone'),
};
const button = () => screen.getByRole('button', { name: 'REGISTRAR' });
const consent = () =>
  screen.getByRole('checkbox', {
    name: 'Acepto enviar mis datos a TAVOR para recibir información relevante y relacionada',
  });
const specialty = () => screen.getByRole('combobox');
const snackBar = (key: string) => document.querySelector(`[data-snackbar="${key}"]`);

async function openForm() {
  // With a fresh repository the list is fetched on opening, so the specialties request comes first
  // in each test that uses this helper.
  const shown = renderRoutes(bed, routes, '/register', bed.freshSpecialties());
  await eventually(() => expect(fields.name()).not.toBeNull());
  return shown;
}

async function fillIn(user: Awaited<ReturnType<typeof openForm>>['user']) {
  // The spaces around the typed texts are deliberate: the inputs must keep them and the request
  // must not contain them. The country code is left alone, so its initial +591 is what gets sent.
  await user.type(fields.name(), '  Ana Pérez ');
  await user.click(specialty());
  await user.click(await screen.findByRole('option', { name: 'Enfermería' }));
  await user.type(fields.email(), ' ana@salud.bo ');
  await user.type(fields.password(), ' clave-segura ');
  await user.type(fields.phone(), ' 71234567 ');
}

describe('RegisterScreen', () => {
  it('shows the progress indicator until the specialties arrive, then the form', async () => {
    // Holding the reply keeps the request open, which gives the test time to see the progress
    // indicator before the form replaces it.
    const list = heldReply();
    bed.api.server.handle(list.handler);
    const repository = bed.freshSpecialties();
    const { view } = renderRoutes(bed, routes, '/register', repository);
    await eventually(() => expect(bed.sent()).toEqual(['GET /api/v1/specialties']));
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    expect(fields.name()).toBeNull();
    list.release(json(200, specialties));
    await eventually(() => expect(fields.name()).not.toBeNull());
    expect(screen.queryByRole('status', { name: 'Cargando' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Regístrate' })).toHaveStyle({
      fontSize: '31px',
      fontWeight: '700',
      color: 'rgb(54, 54, 54)',
    });
    expect(fields.countryCode().value).toBe('+591');
    expect(fields.name()).toHaveAttribute('maxlength', '255');
    expect(fields.countryCode()).toHaveAttribute('maxlength', '4');
    expect(fields.phone()).toHaveAttribute('maxlength', '15');
    expect(fields.phone()).toHaveAttribute('inputmode', 'tel');
    expect(fields.email()).toHaveAttribute('inputmode', 'email');
    expect(fields.password()).toHaveAttribute('type', 'password');
    // The first page has to go before the second is rendered, or the lookups by id could find the
    // old form's inputs.
    view.unmount();

    // A second opening reuses the list held by the repository.
    bed.api.server.requests.length = 0;
    renderRoutes(bed, routes, '/register', repository);
    await eventually(() => expect(fields.name()).not.toBeNull());
    expect(bed.sent()).toEqual([]);
  });

  it('shows the messages of the empty fields, sends nothing, then checks on every change', async () => {
    serve();
    const { user } = await openForm();
    await user.click(button());
    await settle();
    expect(screen.getAllByText('Este campo no puede ser vacío')).toHaveLength(3); // name, specialty, number
    expect(screen.getByText('Por favor ingrese un correo válido')).toBeInTheDocument();
    expect(screen.getByText('La contraseña debe tener al menos 4 caracteres')).toBeInTheDocument();
    expect(bed.sent()).toEqual(['GET /api/v1/specialties']);

    await user.type(fields.name(), 'Ana');
    expect(screen.getByText('Este campo debe tener al menos 4 caracteres')).toBeInTheDocument();
    // The name now fails on length ('Ana' has 3 characters, 4 are needed), which leaves two
    // empty-field messages. Clearing the country code brings the count back to three.
    await user.clear(fields.countryCode());
    expect(screen.getAllByText('Este campo no puede ser vacío')).toHaveLength(3); // specialty, code, number
    // Typing continues after 'Ana', giving 'Ana María' with 9 characters, so the length message
    // goes without another press of the button.
    await user.type(fields.name(), ' María');
    expect(screen.queryByText('Este campo debe tener al menos 4 caracteres')).toBeNull();
  });

  it('disables REGISTRAR while the consent is unticked', async () => {
    serve();
    const { user } = await openForm();
    expect(consent()).toBeChecked();
    expect(button()).toBeEnabled();
    await user.click(consent());
    await eventually(() => expect(button()).toBeDisabled());
    await user.click(consent());
    await eventually(() => expect(button()).toBeEnabled());
  });

  it('locks the form and shows "Guardando..." while sending the texts trimmed, keeping what was typed', async () => {
    const registration = heldReply();
    serve({
      register: () => registration.handler({} as RecordedRequest),
      authenticate: () => json(200, { token: 'tk', user: { id: 'u9', email: 'ana@salud.bo' } }),
    });
    const { user } = await openForm();
    await fillIn(user);
    await user.click(button());
    await eventually(() => expect(bed.sent()).toContain('POST /api/v1/register'));

    // Index 0 is the specialties request, 1 the registration and 2 the sign-in. The specialty
    // chosen by its name travels as its id, 's2' for 'Enfermería'.
    expect(bed.body(1)).toEqual({
      email: 'ana@salud.bo',
      password: 'clave-segura',
      fullName: 'Ana Pérez',
      countryCallingCode: '+591',
      numberPhone: '71234567',
      specialtyId: 's2',
    });
    for (const input of Object.values(fields)) expect(input()).toBeDisabled();
    expect(specialty()).toHaveAttribute('aria-disabled', 'true');
    expect(consent()).toBeDisabled();
    expect(button()).toBeDisabled();
    // Trimming applies to the request alone; the inputs still show the spaces as typed.
    expect(fields.name().value).toBe('  Ana Pérez ');
    expect(fields.phone().value).toBe(' 71234567 ');
    expect(within(specialty()).getByText('Enfermería')).toBeInTheDocument();
    expect(snackBar('__loadingSnackBar__')).toHaveTextContent('Guardando...');

    registration.release(json(201, { id: 'u9', email: 'ana@salud.bo' }));
    await eventually(() => expect(bed.announced).toHaveLength(1));
    expect(bed.announced[0]).toBeInstanceOf(ASAuthenticated);
    expect(bed.body(2)).toEqual({ email: 'ana@salud.bo', password: 'clave-segura' });
    // Success locks the form just as sending does, so the button stays disabled and the loading
    // bar stays up after the sign-in.
    expect(button()).toBeDisabled();
    expect(snackBar('__loadingSnackBar__')).not.toBeNull();
  });

  it('shows a failure in the error bar each time, and frees the form', async () => {
    serve({ register: () => json(409, emailTaken) });
    const { user } = await openForm();
    await fillIn(user);
    await user.click(button());
    await eventually(() =>
      expect(snackBar('__errorSnackBar__')).toHaveTextContent('El correo ya exite'),
    );
    expect(snackBar('__loadingSnackBar__')).toBeNull();
    expect(button()).toBeEnabled();
    expect(fields.email()).toBeEnabled();

    // The second registration is held so that the moment between two equal failures can be seen:
    // the loading bar has replaced the error bar. After the release the same text must appear
    // again.
    const again = heldReply();
    serve({ register: () => again.handler({} as RecordedRequest) });
    await user.click(button());
    await eventually(() => expect(snackBar('__loadingSnackBar__')).not.toBeNull());
    expect(snackBar('__errorSnackBar__')).toBeNull();
    again.release(json(409, emailTaken));
    await eventually(() =>
      expect(snackBar('__errorSnackBar__')).toHaveTextContent('El correo ya exite'),
    );
    expect(bed.announced).toEqual([]);
  });

  it('shows a failure to fetch the list in the error bar and keeps the progress indicator', async () => {
    bed.api.server.handle(() => json(500, { message: 'Servidor caído' }));
    renderRoutes(bed, routes, '/register', bed.freshSpecialties());
    await eventually(() =>
      expect(snackBar('__errorSnackBar__')).toHaveTextContent('Servidor caído'),
    );
    expect(screen.getByRole('status', { name: 'Cargando' })).toBeInTheDocument();
    // The extra wait leaves time for a repeated fetch to show up; the single request expected
    // below proves that a failed list is not asked for again by itself.
    await settle(100);
    expect(bed.sent()).toEqual(['GET /api/v1/specialties']);
  });
});
