import { member, RecordSchema, text } from '../json/RecordSchema';
import { ValueRecord } from '../json/ValueRecord';
import type { JsonObject } from '../json/json';
import { ErrorKey, errorKeys } from './ErrorKey';
import { errorKeyMessages, UNEXPECTED_ERROR_TEXT } from './failureTexts';

export interface ErrorFields {
  readonly errorKey?: ErrorKey;
  readonly message?: string;
  readonly field?: string;
  readonly value?: string;
}

const schema = new RecordSchema<ErrorFields>('ErrorModel', {
  errorKey: { kind: member('ErrorKey', errorKeys) },
  message: { kind: text },
  field: { kind: text },
  value: { kind: text },
});

/** One of the individual errors of a failure body. */
export class ErrorModel extends ValueRecord<ErrorFields> implements ErrorFields {
  static readonly schema = schema;
  declare readonly errorKey?: ErrorKey;
  declare readonly message?: string;
  declare readonly field?: string;
  declare readonly value?: string;

  constructor(fields: ErrorFields = {}) {
    super(fields);
  }

  /** Reads an error object; an empty object gives an absent item. */
  static fromJson(json: JsonObject): ErrorModel | undefined {
    const fields = schema.read(json);
    return fields && new ErrorModel(fields);
  }

  /** The text this error contributes to a failure's display message. */
  get displayText(): string {
    if (this.errorKey !== undefined) return errorKeyMessages[this.errorKey];
    if (this.field !== undefined || this.message !== undefined) {
      return `${this.field ?? ''} ${this.message ?? ''}`;
    }
    return this.value ?? UNEXPECTED_ERROR_TEXT;
  }
}
