/*
 * Checks how the account models are decoded, written, compared and printed, without any server or
 * storage. Tables of JSON inputs separate what is read as absent from what raises a
 * `DecodingError`. The write tests fix key order as well as values, and the debug text tests make
 * sure that passwords and tokens stay out. Two shared records, a specialty and an admin that
 * contains it, serve as samples.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../json/DecodingError';
import type { JsonObject } from '../json/json';
import { AuthenticationModel } from './AuthenticationModel';
import { AuthResponseModel } from './AuthResponseModel';
import { RegisterModel } from './RegisterModel';
import { Role } from './Role';
import { SpecialtyModel } from './SpecialtyModel';
import { UserModel } from './UserModel';

const specialty = new SpecialtyModel({ id: 's1', name: 'Medicina general' });
/**
 * Every field is filled, so the key order and debug text tests cover the whole record, nested
 * specialty included.
 */
const admin = new UserModel({
  id: 'u1',
  fullName: 'Ana Quispe',
  countryCallingCode: '+591',
  numberPhone: '70000000',
  email: 'ana@salud.bo',
  password: 'secreto-1',
  role: Role.ROLE_ADMIN,
  specialty,
});

describe('UserModel from JSON', () => {
  // An unknown role is dropped while the rest of the user is kept, and letter case matters. Note
  // the first and last rows: `{}` gives no user, whereas an object with only unrelated keys gives
  // a user without fields.
  it.each<[string, JsonObject, UserModel | undefined]>([
    ['an empty object', {}, undefined],
    [
      'an admin',
      { id: 'u1', role: 'ROLE_ADMIN' },
      new UserModel({ id: 'u1', role: Role.ROLE_ADMIN }),
    ],
    ['a role in other letter case', { id: 'u1', role: 'role_admin' }, new UserModel({ id: 'u1' })],
    ['a role naming no member', { id: 'u1', role: 'ROLE_ROOT' }, new UserModel({ id: 'u1' })],
    ['the stored text "null" as role', { id: 'u1', role: 'null' }, new UserModel({ id: 'u1' })],
    ['null values', { id: null, email: 'e', specialty: null }, new UserModel({ email: 'e' })],
    ['an empty specialty', { email: 'e', specialty: {} }, new UserModel({ email: 'e' })],
    ['only unrelated keys', { extra: 1 }, new UserModel()],
  ])('reads %s', (_, json, expected) => {
    const user = UserModel.fromJson(json);
    // Keeps three outcomes apart: undefined for no user, true for an equal one and false for a
    // different one. A missing user can therefore not pass for an equal one.
    expect(user === undefined ? undefined : user.equals(expected)).toBe(
      expected === undefined ? undefined : true,
    );
  });

  // A value of the wrong type is an error, unlike null or an unknown role name, and this also
  // holds inside the nested specialty.
  it.each<[string, JsonObject]>([
    ['a numeric id', { id: 1 }],
    ['a role that is not text', { role: 1 }],
    ['a specialty that is text', { specialty: 'Pediatría' }],
    ['a specialty name that is a number', { specialty: { name: 3 } }],
    ['a password that is a truth value', { password: true }],
  ])('fails with a decoding error for %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(DecodingError);
  });
});

describe('UserModel to JSON and debug text', () => {
  it('writes the eight keys in order, with "null" for an absent role', () => {
    // Comparing the key list checks the order too, which `toEqual` on the object itself would not.
    expect(Object.keys(admin.toJson())).toEqual([
      'id',
      'fullName',
      'countryCallingCode',
      'numberPhone',
      'email',
      'password',
      'role',
      'specialty',
    ]);
    // Absent fields are written as null, except the role, which becomes the text "null". Reading
    // turns that text back into no role.
    expect(new UserModel({ id: 'u2' }).toJson()).toEqual({
      id: 'u2',
      fullName: null,
      countryCallingCode: null,
      numberPhone: null,
      email: null,
      password: null,
      role: 'null',
      specialty: null,
    });
    expect(admin.toJson().specialty).toEqual({ id: 's1', name: 'Medicina general' });
  });

  it.each([
    admin,
    new UserModel({ id: 'u2', email: 'x@y.z' }),
    new UserModel({ fullName: 'Ñandú Pérez', role: Role.ROLE_USER }),
  ])('reads back what it wrote: %s', (user) => {
    // Going through real JSON text shows that nothing depends on object identity. The second user
    // has no role, so it also covers the way from absent to "null" and back.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back?.equals(user)).toBe(true);
  });

  it('has the debug text, which never holds the password', () => {
    expect(String(admin)).toBe(
      'UserModel {id:u1, FN:Ana Quispe, CCC:+591, NP:70000000, E:ana@salud.bo, R:Role.ROLE_ADMIN, S:SpecialtyModel {id:s1, name:Medicina general}}',
    );
    // Even an empty user prints its labels, with null for each value; the password has no label at
    // all, so its absence is not mentioned either.
    expect(String(new UserModel())).toBe(
      'UserModel {id:null, FN:null, CCC:null, NP:null, E:null, R:null, S:null}',
    );
    expect(String(admin)).not.toContain('secreto-1');
  });

  it('compares by value and cannot be changed', () => {
    // The spread makes a new field object, so equality must come from the values; changing the
    // role alone is enough to break it.
    expect(admin.equals(new UserModel({ ...admin.fields }))).toBe(true);
    expect(admin.equals(new UserModel({ ...admin.fields, role: Role.ROLE_USER }))).toBe(false);
    expect(() => {
      // The cast removes `readonly` for the compiler only. At run time the assignment must throw,
      // which works because modules run in strict mode; in sloppy mode it would fail silently.
      (admin as { email?: string }).email = 'otro';
    }).toThrow(TypeError);
  });
});

describe('AuthResponseModel', () => {
  // Token and user are read independently: either can be absent while the other is kept.
  it.each<[string, JsonObject, string | undefined, UserModel | undefined]>([
    ['a token and an empty user', { token: 't', user: {} }, 't', undefined],
    ['a token and a user', { token: 't', user: { id: 'u1' } }, 't', new UserModel({ id: 'u1' })],
    ['a null token', { token: null, user: { id: 'u1' } }, undefined, new UserModel({ id: 'u1' })],
  ])('reads %s', (_, json, token, user) => {
    const answer = AuthResponseModel.fromJson(json);
    expect(answer?.token).toBe(token);
    expect(answer?.user).toEqual(user);
  });

  it('gives no answer for an empty object, and fails for a token that is not text', () => {
    expect(AuthResponseModel.fromJson({})).toBeUndefined();
    // Null would be accepted as an absent token, but a number is not turned into text, and an
    // array does not pass for a user object.
    expect(() => AuthResponseModel.fromJson({ token: 5 })).toThrow(DecodingError);
    expect(() => AuthResponseModel.fromJson({ user: [] })).toThrow(DecodingError);
  });

  it('reads the device token, and keeps both tokens out of its debug text', () => {
    const answer = AuthResponseModel.fromJson({ token: 'abc.def', deviceToken: 'dispositivo' });
    expect(answer?.deviceToken).toBe('dispositivo');
    expect(String(answer)).not.toMatch(/abc\.def|dispositivo/);
  });
});

describe('AuthenticationModel and RegisterModel', () => {
  it('trims both credentials and writes them as the sign-in object', () => {
    const credentials = new AuthenticationModel({
      email: '  ana@salud.bo ',
      password: '\tclave 1 ',
    });
    // Only the outer white space goes; the space inside "clave 1" stays. Without a device token
    // the key is not written.
    expect(credentials.toJson()).toEqual({ email: 'ana@salud.bo', password: 'clave 1' });
    expect(String(credentials)).not.toContain('clave');
    const fromDevice = credentials.fromDevice('dispositivo');
    expect(fromDevice.toJson()).toEqual({
      email: 'ana@salud.bo',
      password: 'clave 1',
      deviceToken: 'dispositivo',
    });
    // The device token takes part in the comparison, so the same credentials with and without one
    // differ.
    expect(fromDevice.equals(credentials)).toBe(false);
    expect(String(fromDevice)).not.toContain('dispositivo');
  });

  it('starts with +591 and consent, and writes the registration object in order without consent', () => {
    const initial = new RegisterModel();
    expect([initial.countryCallingCode, initial.consent, initial.name]).toEqual([
      '+591',
      true,
      undefined,
    ]);
    // The country code is not given and must survive the copy, while `consent: false` must replace
    // the default true.
    const filled = initial.copyWith({
      name: 'Ana',
      email: 'ana@salud.bo',
      numberPhone: '7000',
      password: 'clave-segura',
      specialty,
      consent: false,
    });
    // Entries are compared as a list, so their order counts. The name appears as `fullName`, the
    // specialty as its id, and consent not at all.
    expect(Object.entries(filled.toJson())).toEqual([
      ['email', 'ana@salud.bo'],
      ['password', 'clave-segura'],
      ['fullName', 'Ana'],
      ['countryCallingCode', '+591'],
      ['numberPhone', '7000'],
      ['specialtyId', 's1'],
    ]);
    expect(String(filled)).not.toContain('clave-segura');
  });

  it('cannot set a field back to absent through copyWith', () => {
    const filled = new RegisterModel({ name: 'Ana' });
    // An explicit undefined counts as not given: `name` stays "Ana" while `email` is replaced.
    const copy = filled.copyWith({ name: undefined, email: 'a@b.c' });
    expect(copy.name).toBe('Ana');
    expect(copy.equals(new RegisterModel({ name: 'Ana', email: 'a@b.c' }))).toBe(true);
    // The copy received the address; the model it was made from must still have none.
    expect(filled.email).toBeUndefined();
  });
});
