/*
 * Holds the registration form's input as a frozen value and turns it into the object for the
 * server. Each change builds a new instance through the constructor, which also fills in the
 * defaults, so a held model never changes under its reader.
 */
import { valueEquals, type ValueObject } from '../../foundation/equality';
import type { JsonObject } from '../json/json';
import type { SpecialtyModel } from './SpecialtyModel';

export interface RegisterFields {
  readonly name?: string;
  readonly email?: string;
  readonly countryCallingCode?: string;
  readonly numberPhone?: string;
  readonly password?: string;
  readonly specialty?: SpecialtyModel;
  readonly consent?: boolean;
}

/**
 * Drives both `copyWith` and `equals`. A field missing here would be lost on every copy, falling
 * back to its default or to undefined, and would be ignored in comparisons.
 */
const FIELDS = [
  'name',
  'email',
  'countryCallingCode',
  'numberPhone',
  'password',
  'specialty',
  'consent',
] as const;

/** The data gathered by the registration form; changed only through `copyWith`. */
export class RegisterModel implements ValueObject {
  readonly name?: string;
  readonly email?: string;
  readonly countryCallingCode: string;
  readonly numberPhone?: string;
  readonly password?: string;
  readonly specialty?: SpecialtyModel;
  readonly consent: boolean;

  constructor(fields: RegisterFields = {}) {
    this.name = fields.name;
    this.email = fields.email;
    this.countryCallingCode = fields.countryCallingCode ?? '+591';
    this.numberPhone = fields.numberPhone;
    this.password = fields.password;
    this.specialty = fields.specialty;
    this.consent = fields.consent ?? true;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; an absent value keeps the old one. */
  copyWith(changes: RegisterFields): RegisterModel {
    const next: Record<string, unknown> = {};
    // `??` replaces on any value but null and undefined, so `consent: false` and an empty string
    // do take effect.
    for (const key of FIELDS) next[key] = changes[key] ?? this[key];
    return new RegisterModel(next as RegisterFields);
  }

  /** The registration object sent to the server; the consent is not sent. */
  toJson(): JsonObject {
    // Absent values are written as null, so all six keys are present; the specialty is reduced to
    // its id.
    return {
      email: this.email ?? null,
      password: this.password ?? null,
      fullName: this.name ?? null,
      countryCallingCode: this.countryCallingCode,
      numberPhone: this.numberPhone ?? null,
      specialtyId: this.specialty?.id ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterModel && FIELDS.every((key) => valueEquals(this[key], other[key]))
    );
  }

  toString(): string {
    // The password is left out on purpose of this text.
    return (
      `RegisterModel {name:${this.name ?? 'null'}, email:${this.email ?? 'null'}, ` +
      `CCC:${this.countryCallingCode}, NP:${this.numberPhone ?? 'null'}, ` +
      `S:${this.specialty ?? 'null'}, consent:${this.consent}}`
    );
  }
}
