// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthenticationRepository, StatusStream, type AuthenticationStatus } from '../../auth';
import {
  AuthenticationApi,
  AuthenticationModel,
  SpecialtyApi,
  SpecialtyModel,
  SpecialtyRepository,
} from '../../data/accounts';
import { startApiTestBed, type ApiTestBed } from '../../test/apiTestBed';
import { json, type RecordedRequest, type Reply } from '../../test/httpsTestServer';
import { LoginButtonPressed, LoginFailure, LoginMachine, type LoginState } from './login';
import {
  FormFailure,
  FormInProgress,
  FormSuccess,
  LoadSpecialties,
  RegisterChangedFields,
  RegisterFieldsForm,
  RegisterMachine,
  RegisterState,
  RegisterSubmitted,
  ShowValidationErrors,
} from './register';

let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
// Empties the recorded list in place, so each test counts its requests from index 0. The handler
// is not reset: a test that talks to the server installs its own first.
afterEach(() => {
  bed.server.requests.length = 0;
});
afterAll(() => bed.close());

/**
 * Builds fresh repositories over the shared client on each call. The listener drops whatever
 * statuses the stream delivers, since these tests look only at the machines' states and the
 * requests.
 */
function repositories() {
  const stream = new StatusStream<AuthenticationStatus>();
  stream.listen(() => {});
  return {
    authentication: new AuthenticationRepository(new AuthenticationApi(bed.client), stream),
    specialties: new SpecialtyRepository(new SpecialtyApi(bed.client)),
  };
}

/**
 * A reply the test gives out later: a handler returns the promise, and the server can answer only
 * once release is called. The promise's function runs at once, so release is set before it is
 * returned.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

const medicine = new SpecialtyModel({ id: 's1', name: 'Medicina general' });
/**
 * The empty middle object becomes an absent entry that keeps its place in the machine's list.
 */
const specialtiesJson = [
  { id: 's1', name: 'Medicina general' },
  {},
  { id: 's2', name: 'Enfermería' },
];
const emailTaken = { errors: [{ errorKey: 'USER_ALREADY_EXISTS' }] };

describe('LoginMachine', () => {
  it('runs one sign-in at a time: a second press while one runs changes nothing', async () => {
    const answer = held();
    bed.server.handle(() => answer.reply);
    const machine = new LoginMachine(repositories().authentication);
    const seen: string[] = [];
    machine.subscribe((state: LoginState) => seen.push(String(state)));
    const press = new LoginButtonPressed(
      new AuthenticationModel({ email: 'ana', password: 'x1234' }),
    );
    machine.add(press);
    machine.add(press);
    await until(() => bed.server.requests.length === 1);
    answer.release(json(401, { errors: [{ errorKey: 'BAD_CREDENTIALS' }] }));
    await machine.settled();
    expect(seen).toEqual([
      'LoginInProgress',
      'LoginFailure {error:El usuario o la contraseña es incorrecto}',
    ]);
    expect(machine.state.equals(new LoginFailure('El usuario o la contraseña es incorrecto'))).toBe(
      true,
    );
    expect(bed.server.requests).toHaveLength(1);
  });
});

describe('RegisterMachine', () => {
  it('keeps the list, absent items included, and publishes a failure to fetch it', async () => {
    bed.server.handle(() => json(200, specialtiesJson));
    const { authentication, specialties } = repositories();
    const machine = new RegisterMachine(authentication, specialties);
    machine.add(new LoadSpecialties());
    await machine.settled();
    expect(machine.state.specialties).toEqual([medicine, undefined, expect.any(SpecialtyModel)]);
    expect(machine.state.status.toString()).toBe('FormInitial');

    bed.server.handle(() => json(503, { message: 'Servicio no disponible' }));
    // Uses a new specialty repository so that the list fetched above cannot answer in place of the
    // 503.
    const failing = new RegisterMachine(
      authentication,
      new SpecialtyRepository(new SpecialtyApi(bed.client)),
    );
    failing.add(new LoadSpecialties());
    await failing.settled();
    // A failed fetch uses the same status class as a failed registration, and the list stays
    // undefined rather than becoming empty.
    expect(failing.state.status.equals(new FormFailure('Servicio no disponible'))).toBe(true);
    expect(failing.state.specialties).toBeUndefined();
  });

  it('keeps changes made while the registration runs, and sends the texts trimmed', async () => {
    const registration = held();
    bed.server.handle((request: RecordedRequest) =>
      request.url === '/api/v1/register' ? registration.reply : json(404, {}),
    );
    const machine = new RegisterMachine(repositories().authentication, repositories().specialties);
    // Looks the value's type up from the field, so the compiler checks each pair; the event's
    // constructor takes them the other way round, value first.
    const change = <F extends RegisterFieldsForm>(
      field: F,
      value: RegisterChangedFields<F>['value'],
    ) => machine.add(new RegisterChangedFields(value, field));
    change(RegisterFieldsForm.NAME, '  Ana Pérez ');
    change(RegisterFieldsForm.EMAIL, ' ana@salud.bo ');
    change(RegisterFieldsForm.PASSWORD, ' clave-segura ');
    change(RegisterFieldsForm.COUNTRY_CODE, ' +591');
    change(RegisterFieldsForm.PHONE_NUMBER, '71234567 ');
    change(RegisterFieldsForm.PROFESSION, medicine);
    machine.add(new RegisterSubmitted());
    await until(() => bed.server.requests.length === 1);
    // Trimming affects only what is sent, as the state below still holds the spaces; the specialty
    // is reduced to its id.
    expect(JSON.parse(bed.server.requests[0].body)).toEqual({
      email: 'ana@salud.bo',
      password: 'clave-segura',
      fullName: 'Ana Pérez',
      countryCallingCode: '+591',
      numberPhone: '71234567',
      specialtyId: 's1',
    });
    expect(machine.state.status).toBeInstanceOf(FormInProgress);
    expect(machine.state.register.name).toBe('  Ana Pérez ');

    // These events are handled while the registration still waits for its held reply; a machine
    // that queued them behind it would never set autovalidate, and the wait below would not end.
    change(RegisterFieldsForm.NAME, 'Ana María Pérez');
    change(RegisterFieldsForm.CHECK, false);
    machine.add(new ShowValidationErrors());
    // An undefined value leaves the earlier e-mail in place, whereas the false given to CHECK is a
    // real value and is stored.
    change(RegisterFieldsForm.EMAIL, undefined);
    await until(() => machine.state.autovalidate);
    registration.release(json(409, emailTaken));
    await machine.settled();

    expect(machine.state.status.equals(new FormFailure('El correo ya exite'))).toBe(true);
    // The failure must be added to the current state: restoring the one captured at submission
    // would bring back the first name typed and lose the later consent and autovalidate changes.
    expect(machine.state.register.name).toBe('Ana María Pérez');
    expect(machine.state.register.email).toBe(' ana@salud.bo ');
    expect(machine.state.register.consent).toBe(false);
    expect(machine.state.autovalidate).toBe(true);
  });

  it('passes through FormInProgress between two failures with the same text', async () => {
    bed.server.handle(() => json(409, emailTaken));
    const machine = new RegisterMachine(repositories().authentication, repositories().specialties);
    const statuses: string[] = [];
    machine.subscribe((state) => statuses.push(String(state.status)));
    machine.add(new RegisterChangedFields(medicine, RegisterFieldsForm.PROFESSION));
    machine.add(new RegisterSubmitted());
    // Settled before the next submission, because one made during a running registration is
    // dropped.
    await machine.settled();
    machine.add(new RegisterSubmitted());
    await machine.settled();
    // The first entry comes from the profession change, which publishes a state of its own. Equal
    // failure texts make equal statuses, so without FormInProgress between them the second failure
    // would look like no change at all.
    expect(statuses).toEqual([
      'FormInitial',
      'FormInProgress',
      'FormFailure {error:El correo ya exite}',
      'FormInProgress',
      'FormFailure {error:El correo ya exite}',
    ]);
  });

  it('registers, then signs in with the e-mail the server returns and the chosen password', async () => {
    bed.server.handle((request: RecordedRequest) =>
      request.url === '/api/v1/register'
        ? json(201, { id: 'u9', email: 'ana@salud.bo', fullName: 'Ana' })
        : json(200, { token: 'tk', user: { id: 'u9', email: 'ana@salud.bo' } }),
    );
    const machine = new RegisterMachine(repositories().authentication, repositories().specialties);
    machine.add(new RegisterChangedFields(' ANA@salud.bo', RegisterFieldsForm.EMAIL));
    machine.add(new RegisterChangedFields(' clave ', RegisterFieldsForm.PASSWORD));
    machine.add(new RegisterChangedFields(medicine, RegisterFieldsForm.PROFESSION));
    machine.add(new RegisterSubmitted());
    // Dropped while the first runs: two submissions still give one registration and one sign-in,
    // not four requests.
    machine.add(new RegisterSubmitted());
    await machine.settled();
    expect(machine.state.status).toBeInstanceOf(FormSuccess);
    expect(bed.server.requests.map((r) => r.url)).toEqual([
      '/api/v1/register',
      '/api/v1/authenticate',
    ]);
    // The password comes from the form, trimmed from ' clave ', as the registration reply does not
    // carry it.
    expect(JSON.parse(bed.server.requests[1].body)).toEqual({
      email: 'ana@salud.bo',
      password: 'clave',
    });
  });

  it('describes its records without the password', () => {
    const state = new RegisterState().copyWith({ specialties: [medicine, undefined] });
    // The undefined entry is printed as null, as is the missing text of a failure further down.
    expect(String(state)).toBe(
      `RegisterState {R:${state.register}, S:FormInitial, A:false, AP:[SpecialtyModel {id:s1, name:Medicina general}, null]}`,
    );
    // The mask depends on the field, so the same kind of event shows 'Ana' for the name but hides
    // the password.
    expect(String(new RegisterChangedFields('secreta', RegisterFieldsForm.PASSWORD))).toBe(
      'RegisterChangedFields {value:***, F:RegisterFieldsForm.PASSWORD}',
    );
    expect(String(new RegisterChangedFields('Ana', RegisterFieldsForm.NAME))).toBe(
      'RegisterChangedFields {value:Ana, F:RegisterFieldsForm.NAME}',
    );
    expect(String(new FormFailure())).toBe('FormFailure {error:null}');
    expect(new FormFailure('a').equals(new FormFailure('a'))).toBe(true);
    expect(new FormFailure('a').equals(new FormFailure('b'))).toBe(false);
    expect(new FormInProgress().equals(new FormInProgress())).toBe(true);
  });
});
