import { sameFields, type ValueObject } from '../../../foundation/equality';
import { RegisterModel, type SpecialtyModel } from '../../../data/accounts';
import { FormInitial, type FormStatus } from './FormStatus';

export type SpecialtyList = readonly (SpecialtyModel | undefined)[];

export interface RegisterStateFields {
  readonly register: RegisterModel;
  readonly status: FormStatus;
  /** When true the form checks its fields on every change. */
  readonly autovalidate: boolean;
  /** The specialties offered; absent until they have been fetched. */
  readonly specialties?: SpecialtyList;
}

const fields: (keyof RegisterStateFields)[] = ['register', 'status', 'autovalidate', 'specialties'];

/** Everything the registration form shows. */
export class RegisterState implements RegisterStateFields, ValueObject {
  readonly register: RegisterModel;
  readonly status: FormStatus;
  readonly autovalidate: boolean;
  readonly specialties?: SpecialtyList;

  constructor(values: Partial<RegisterStateFields> = {}) {
    this.register = values.register ?? new RegisterModel();
    this.status = values.status ?? new FormInitial();
    this.autovalidate = values.autovalidate ?? false;
    this.specialties = values.specialties && Object.freeze([...values.specialties]);
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; an absent value keeps the old one. */
  copyWith(changes: Partial<RegisterStateFields>): RegisterState {
    return new RegisterState({
      register: changes.register ?? this.register,
      status: changes.status ?? this.status,
      autovalidate: changes.autovalidate ?? this.autovalidate,
      specialties: changes.specialties ?? this.specialties,
    });
  }

  equals(other: unknown): boolean {
    return sameFields<RegisterStateFields>(this, other, fields);
  }

  toString(): string {
    const specialties = this.specialties
      ? `[${this.specialties.map((s) => String(s ?? 'null')).join(', ')}]`
      : 'null';
    return `RegisterState {R:${this.register}, S:${this.status}, A:${this.autovalidate}, AP:${specialties}}`;
  }
}
