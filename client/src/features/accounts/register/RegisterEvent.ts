import { valueEquals, type ValueObject } from '../../../foundation/equality';
import {
  RegisterFieldsForm,
  describeRegisterField,
  type RegisterFieldValues,
} from './RegisterFieldsForm';

abstract class PlainEvent implements ValueObject {
  equals(other: unknown): boolean {
    return other instanceof PlainEvent && other.constructor === this.constructor;
  }

  abstract toString(): string;
}

/** Fetch the specialties the form offers. */
export class LoadSpecialties extends PlainEvent {
  toString() {
    return 'LoadSpecialties';
  }
}

/** From now on the form checks its fields on every change. */
export class ShowValidationErrors extends PlainEvent {
  toString() {
    return 'ShowValidationErrors';
  }
}

/** Send the registration. */
export class RegisterSubmitted extends PlainEvent {
  toString() {
    return 'RegisterSubmitted';
  }
}

/** One input of the form changed; an absent value changes nothing. */
export class RegisterChangedFields<
  F extends RegisterFieldsForm = RegisterFieldsForm,
> implements ValueObject {
  constructor(
    readonly value: RegisterFieldValues[F] | undefined,
    readonly field: F,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterChangedFields &&
      other.field === this.field &&
      valueEquals(other.value, this.value)
    );
  }

  toString(): string {
    // The password typed never goes into a debug text.
    const value =
      this.field === RegisterFieldsForm.PASSWORD && this.value !== undefined
        ? '***'
        : String(this.value ?? 'null');
    return `RegisterChangedFields {value:${value}, F:${describeRegisterField(this.field)}}`;
  }
}

export type RegisterEvent =
  LoadSpecialties | RegisterChangedFields | ShowValidationErrors | RegisterSubmitted;
