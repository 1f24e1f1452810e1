// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SpecialtyModel } from '../../../data/accounts';
import { json, type RecordedRequest } from '../../../test/httpsTestServer';
import { heldReply, accountsBedPerFile } from '../test/accountsTestBed';
import { FormFailure, FormInProgress, FormSuccess } from './FormStatus';
import {
  LoadSpecialties,
  RegisterChangedFields,
  RegisterSubmitted,
  ShowValidationErrors,
} from './RegisterEvent';
import { RegisterFieldsForm } from './RegisterFieldsForm';
import { RegisterMachine } from './RegisterMachine';
import { RegisterState } from './RegisterState';

const bed = accountsBedPerFile();

/**
 * Looks again every 5 ms and has no limit of its own, so a condition that stays false ends with
 * the test's timeout. It serves the moments when a held reply keeps the machine busy.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * A fresh specialties repository for each machine keeps a list fetched by one from reaching the
 * next.
 */
const newMachine = () => new RegisterMachine(bed.authentication, bed.freshSpecialties());
const medicine = new SpecialtyModel({ id: 's1', name: 'Medicina general' });
/**
 * The empty object in the middle stands for an absent item. It must come out as undefined in its
 * own place, not be dropped, so three entries give a list of three.
 */
const specialtiesJson = [
  { id: 's1', name: 'Medicina general' },
  {},
  { id: 's2', name: 'Enfermería' },
];
const emailTaken = { errors: [{ errorKey: 'USER_ALREADY_EXISTS' }] };

describe('RegisterMachine', () => {
  it('keeps the list, absent items included, and publishes a failure to fetch it', async () => {
    bed.api.server.handle(() => json(200, specialtiesJson));
    const machine = newMachine();
    machine.add(new LoadSpecialties());
    await machine.settled();
    expect(machine.state.specialties).toEqual([medicine, undefined, expect.any(SpecialtyModel)]);
    expect(machine.state.status.toString()).toBe('FormInitial');

    bed.api.server.handle(() => json(503, { message: 'Servicio no disponible' }));
    // A second machine starts without a list, which lets the test show that a failed fetch leaves
    // specialties undefined and does not turn it into an empty list.
    const failing = newMachine();
    failing.add(new LoadSpecialties());
    await failing.settled();
    expect(failing.state.status.equals(new FormFailure('Servicio no disponible'))).toBe(true);
    expect(failing.state.specialties).toBeUndefined();
  });

  it('keeps changes made while the registration runs, and sends the texts trimmed', async () => {
    const registration = heldReply();
    bed.api.server.handle((request: RecordedRequest) =>
      request.url === '/api/v1/register' ? registration.handler(request) : json(404, {}),
    );
    const machine = newMachine();
    // The type parameter ties the value to the field: PROFESSION accepts a SpecialtyModel, CHECK a
    // boolean, and each of them also undefined.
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
    // The request has to reach the server before its body can be read. Its reply is still held, so
    // the status stays FormInProgress for the checks and changes that follow.
    await until(() => bed.api.server.requests.length === 1);
    expect(JSON.parse(bed.api.server.requests[0].body)).toEqual({
      email: 'ana@salud.bo',
      password: 'clave-segura',
      fullName: 'Ana Pérez',
      countryCallingCode: '+591',
      numberPhone: '71234567',
      specialtyId: 's1',
    });
    expect(machine.state.status).toBeInstanceOf(FormInProgress);
    expect(machine.state.register.name).toBe('  Ana Pérez ');

    // These events arrive while the registration is under way. The undefined e-mail must leave the
    // earlier one as it was.
    change(RegisterFieldsForm.NAME, 'Ana María Pérez');
    change(RegisterFieldsForm.CHECK, false);
    machine.add(new ShowValidationErrors());
    change(RegisterFieldsForm.EMAIL, undefined);
    // Waiting here, before the release, proves that changes are handled during the sending. If
    // events queued behind the submission, autovalidate would stay false and the loop would not
    // end.
    await until(() => machine.state.autovalidate);
    registration.release(json(409, emailTaken));
    await machine.settled();

    expect(machine.state.status.equals(new FormFailure('El correo ya exite'))).toBe(true);
    // The failure has to build on the state as it is when the reply comes. Building on the state
    // at submission would bring back '  Ana Pérez ' and the ticked consent.
    expect(machine.state.register.name).toBe('Ana María Pérez');
    expect(machine.state.register.email).toBe(' ana@salud.bo ');
    expect(machine.state.register.consent).toBe(false);
    expect(machine.state.autovalidate).toBe(true);
  });

  it('passes through FormInProgress between two failures with the same text', async () => {
    bed.api.server.handle(() => json(409, emailTaken));
    const machine = newMachine();
    const statuses: string[] = [];
    machine.subscribe((state) => statuses.push(String(state.status)));
    machine.add(new RegisterChangedFields(medicine, RegisterFieldsForm.PROFESSION));
    machine.add(new RegisterSubmitted());
    await machine.settled();
    machine.add(new RegisterSubmitted());
    await machine.settled();
    // The specialty change gives the first entry, as it leaves the status alone, and each
    // submission adds two. Two failures with the same text are equal, so without FormInProgress
    // between them a listener comparing statuses would miss the second.
    expect(statuses).toEqual([
      'FormInitial',
      'FormInProgress',
      'FormFailure {error:El correo ya exite}',
      'FormInProgress',
      'FormFailure {error:El correo ya exite}',
    ]);
  });

  it('registers, then signs in with the e-mail the server returns and the chosen password', async () => {
    bed.api.server.handle((request: RecordedRequest) =>
      request.url === '/api/v1/register'
        ? json(201, { id: 'u9', email: 'ana@salud.bo', fullName: 'Ana' })
        : json(200, { token: 'tk', user: { id: 'u9', email: 'ana@salud.bo' } }),
    );
    const machine = newMachine();
    // Typed in capitals while the server answers in small letters, so the sign-in body shows which
    // of the two addresses was used.
    machine.add(new RegisterChangedFields(' ANA@salud.bo', RegisterFieldsForm.EMAIL));
    machine.add(new RegisterChangedFields(' clave ', RegisterFieldsForm.PASSWORD));
    machine.add(new RegisterChangedFields(medicine, RegisterFieldsForm.PROFESSION));
    machine.add(new RegisterSubmitted());
    // Added straight after the first submission. The two requests expected below, one registration
    // and one sign-in, show that it starts no sending of its own.
    machine.add(new RegisterSubmitted());
    await machine.settled();
    expect(machine.state.status).toBeInstanceOf(FormSuccess);
    expect(bed.api.server.requests.map((r) => r.url)).toEqual([
      '/api/v1/register',
      '/api/v1/authenticate',
    ]);
    // ' clave ' was typed, so the sign-in uses the trimmed password, the same text the account was
    // registered with.
    expect(JSON.parse(bed.api.server.requests[1].body)).toEqual({
      email: 'ana@salud.bo',
      password: 'clave',
    });
  });

  it('describes its records without the password', () => {
    const state = new RegisterState().copyWith({ specialties: [medicine, undefined] });
    // A new state starts at FormInitial with autovalidate off, and the absent list item is written
    // as null.
    expect(String(state)).toBe(
      `RegisterState {R:${state.register}, S:FormInitial, A:false, AP:[SpecialtyModel {id:s1, name:Medicina general}, null]}`,
    );
    // The mask replaces the value for PASSWORD alone; the same event for NAME, checked next, shows
    // its text.
    expect(String(new RegisterChangedFields('secreta', RegisterFieldsForm.PASSWORD))).toBe(
      'RegisterChangedFields {value:***, F:RegisterFieldsForm.PASSWORD}',
    );
    expect(String(new RegisterChangedFields('Ana', RegisterFieldsForm.NAME))).toBe(
      'RegisterChangedFields {value:Ana, F:RegisterFieldsForm.NAME}',
    );
    expect(String(new FormFailure())).toBe('FormFailure {error:null}');
    expect(new FormFailure('a').equals(new FormFailure('a'))).toBe(true);
    // Failures compare by their text, while the other statuses are equal as soon as their class is
    // the same.
    expect(new FormFailure('a').equals(new FormFailure('b'))).toBe(false);
    expect(new FormInProgress().equals(new FormInProgress())).toBe(true);
  });
});
