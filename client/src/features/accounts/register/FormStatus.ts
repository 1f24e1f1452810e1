import type { ValueObject } from '../../../foundation/equality';

/** Where the sending of a form stands. */
export abstract class FormStatus implements ValueObject {
  /** True while the form's fields and button must not be used. */
  abstract get locksForm(): boolean;

  equals(other: unknown): boolean {
    return other instanceof FormStatus && other.constructor === this.constructor;
  }

  abstract toString(): string;
}

/** Nothing sent yet. */
export class FormInitial extends FormStatus {
  get locksForm() {
    return false;
  }

  toString() {
    return 'FormInitial';
  }
}

/** The form is being sent. */
export class FormInProgress extends FormStatus {
  get locksForm() {
    return true;
  }

  toString() {
    return 'FormInProgress';
  }
}

/** The form was sent and accepted. */
export class FormSuccess extends FormStatus {
  get locksForm() {
    return true;
  }

  toString() {
    return 'FormSuccess';
  }
}

/** A request failed; `error` is the text to show. */
export class FormFailure extends FormStatus {
  constructor(readonly error?: string) {
    super();
    Object.freeze(this);
  }

  get locksForm() {
    return false;
  }

  override equals(other: unknown): boolean {
    return other instanceof FormFailure && other.error === this.error;
  }

  toString() {
    return `FormFailure {error:${this.error ?? 'null'}}`;
  }
}
