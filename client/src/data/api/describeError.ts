import { ApiFailure } from './ApiFailure';

/** The text a screen shows for a caught error: a failure's display message, else its own text. */
export function describeError(error: unknown): string {
  if (error instanceof ApiFailure) return error.displayMessage;
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
