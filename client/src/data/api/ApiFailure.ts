import { valueEquals } from '../../foundation/equality';
import { JsonFields } from '../json/JsonFields';
import { expectObject } from '../json/readers';
import { isEmptyJsonObject, type JsonObject } from '../json/json';
import { ErrorModel } from './ErrorModel';
import { transportFailureTexts, unexplainedFailureTexts } from './failureTexts';

export interface ApiFailureFields {
  /** The server's overall message, or the text of a transport failure. */
  readonly message?: string;
  /** The server's individual errors in its order; an item is absent for an empty error object. */
  readonly errors?: readonly (ErrorModel | undefined)[];
  /** The HTTP status of the answer, absent for failures below HTTP. */
  readonly status?: number;
}

/**
 * The one failure value of server access. It is thrown, so it is an Error: its `message` is
 * the server's or transport's own text when there is one, otherwise the display message, so a
 * thrown failure always reads sensibly. Screens show `displayMessage`.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly errors?: readonly (ErrorModel | undefined)[];
  readonly status?: number;
  private readonly ownMessage?: string;

  constructor(fields: ApiFailureFields = {}) {
    // A blank server message would leave the thrown error without any text.
    super(fields.message?.trim() ? fields.message : composeDisplayMessage(fields));
    this.ownMessage = fields.message;
    this.errors = fields.errors && Object.freeze([...fields.errors]);
    this.status = fields.status;
  }

  static timeout(): ApiFailure {
    return new ApiFailure({ message: transportFailureTexts.timeout });
  }

  static refusedConnection(): ApiFailure {
    return new ApiFailure({ message: transportFailureTexts.refusedConnection });
  }

  static unreachableNetwork(): ApiFailure {
    return new ApiFailure({ message: transportFailureTexts.unreachableNetwork });
  }

  /**
   * Reads a failure body. An empty object gives no failure (absent); "code" must be an integer
   * when present, and any key of another JSON type is a decoding error.
   */
  static fromJson(json: JsonObject, status?: number): ApiFailure | undefined {
    if (isEmptyJsonObject(json)) return undefined;
    const fields = new JsonFields(json, 'el cuerpo de error del servidor');
    fields.integer('code');
    const errors = fields
      .list('errors')
      ?.map((item, index) =>
        item === null
          ? undefined
          : ErrorModel.fromJson(expectObject(item, `el error ${index} del servidor`)),
      );
    return new ApiFailure({ message: fields.text('message'), errors, status });
  }

  /** The failure for a refused answer whose body says nothing about why. */
  static withoutDetails(status: number): ApiFailure {
    return new ApiFailure({ message: unexplainedFailureTexts.withoutDetails(status), status });
  }

  /** The failure for a refused answer whose body is JSON but not an object. */
  static unreadableBody(status: number): ApiFailure {
    return new ApiFailure({ message: unexplainedFailureTexts.unreadableBody(status), status });
  }

  /** The server's or transport's own text, absent when there was none. */
  get serverMessage(): string | undefined {
    return this.ownMessage;
  }

  /** The Spanish text to show: the errors joined when there are any, else the message. */
  get displayMessage(): string {
    return composeDisplayMessage({
      message: this.ownMessage,
      errors: this.errors,
      status: this.status,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiFailure &&
      other.ownMessage === this.ownMessage &&
      other.status === this.status &&
      valueEquals(other.errors, this.errors)
    );
  }

  override toString(): string {
    const errors = this.errors ? `[${this.errors.map(String).join(', ')}]` : 'null';
    return `ApiFailure {message:${this.ownMessage ?? 'null'}, errors:${errors}, status:${this.status ?? 'null'}}`;
  }
}

function composeDisplayMessage({ message, errors, status }: ApiFailureFields): string {
  if (errors && errors.length > 0) {
    return errors
      .map((error) => error?.displayText ?? unexplainedFailureTexts.emptyErrorItem)
      .join(', ');
  }
  if (message !== undefined && message.trim() !== '') return message;
  return status === undefined
    ? unexplainedFailureTexts.unknown
    : unexplainedFailureTexts.withoutDetails(status);
}
